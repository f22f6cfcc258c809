/*
 * Checks the rule that decides whether a page may be filled with the stored credentials, and the
 * address parsing beneath it. The first table gives an address, a signed-in flag and the portal's
 * base address to the rule and expects a yes or no. The later cases test how an origin is
 * normalised, which parts an address is split into, and what the error for an unusable address may
 * reveal.
 */
import { locationOrigin, parseAddress } from '../src/lib/address';
import { shouldAutoFill } from '../src/browser/page_scripts';

/**
 * The base has a path of its own, so sharing its origin is not enough: /other/Login and
 * /uploads/Login.html are both refused.
 */
const portal = 'https://portal.example/mobile';

describe('which pages get the credentials', () => {
  // Host and path match in any letter case, but "Login" must also occur somewhere in its exact
  // case. /MOBILE/pages/LOGIN.ASPX?Login passes because the query supplies it, while
  // /Pages/login.aspx has it nowhere and fails.
  it.each([
    ['https://portal.example/mobile/Pages/Login.aspx?mode=m', true],
    ['https://PORTAL.EXAMPLE/mobile/Pages/Login.aspx', true],
    ['https://portal.example:443/mobile/Pages/Login.aspx', true],
    ['https://portal.example/MOBILE/pages/LOGIN.ASPX?Login', true],
    ['https://portal.example/mobile/Pages/Login.aspx#Login', true],
    // the portal's origin, yet another page whose address carries "Login"
    ['https://portal.example/en/news?from=Login', false],
    ['https://portal.example/mobile/Pages/Help.aspx#Login', false],
    ['https://portal.example/uploads/Login.html', false],
    ['https://portal.example/mobile/Pages/Home.aspx?ReturnUrl=%2FLogin', false],
    ['https://portal.example/other/Login', false],
    ['https://portal.example/mobile/Pages/Login.aspx/extra', false],
    ['https://portal.example/mobile/Pages/Login%2Easpx', false],
    ['https://portal.example/mobile/x/../Pages/Login.aspx', true],
    ['https://user@portal.example/mobile/Pages/Login.aspx', true],
    // the path without "Login" in its exact case: the first gate holds
    ['https://portal.example/mobile/Pages/login.aspx', false],
    ['https://portal.example.evil.test/mobile/Pages/Login.aspx', false],
    ['https://evil.test/portal.example/mobile/Pages/Login.aspx', false],
    ['https://portal.example@evil.test/mobile/Pages/Login.aspx', false],
    ['https://portal.example%40evil.test/Login', false],
    ['https://portal.example:8443/mobile/Pages/Login.aspx', false],
    ['http://portal.example/mobile/Pages/Login.aspx', false],
    ['https://portal.example./mobile/Pages/Login.aspx', false],
    ['https://pörtal.example/mobile/Pages/Login.aspx', false],
    ['https://xn--prtal-jua.example/mobile/Pages/Login.aspx', false],
    ['https://evil.test/?next=https://portal.example/mobile/Pages/Login.aspx', false],
    ['https://evil.test/#https://portal.example/mobile/Pages/Login.aspx', false],
    ['javascript://portal.example/%0aLogin', false],
    ['data:text/html,https://portal.example/mobile/Pages/Login.aspx', false],
    ['not an address Login', false],
  ])('%s → %p', (page, fills) => {
    // The user counts as signed in for every row, so a false result comes from the address alone.
    expect(shouldAutoFill(page, true, portal)).toBe(fills);
  });

  it('never fills for a signed-out user', () => {
    expect(shouldAutoFill('https://portal.example/mobile/Pages/Login.aspx', false, portal)).toBe(
      false,
    );
  });

  // A default port is dropped (443 for https, 80 for http) and 8080 is kept. User info goes too,
  // and an address without a host gives the empty string.
  it.each([
    ['https://portal.example/mobile', 'https://portal.example'],
    ['https://PORTAL.example:443/x', 'https://portal.example'],
    ['http://localhost:8080/mobile', 'http://localhost:8080'],
    ['http://u@h:80/', 'http://h'],
    ['mailto:someone@portal.example', ''],
    ['', ''],
  ])('location.origin of %s is %p', (address, origin) => {
    expect(locationOrigin(address)).toBe(origin);
  });
});

describe('parseAddress', () => {
  it('keeps path and query percent-encoded', () => {
    // The port is filled in from the scheme and the fragment is left out. Decoding %26 here would
    // turn a value into a parameter separator.
    expect(parseAddress('https://h/a%20b/c?x=%26&y=1#frag')).toEqual({
      scheme: 'https',
      host: 'h',
      port: '443',
      path: '/a%20b/c',
      query: 'x=%26&y=1',
    });
  });

  it('names no query in its error, since a query may carry a password', () => {
    // The pattern is anchored at both ends, so any trace of the query in the message fails the
    // test.
    expect(() => parseAddress('nope?Password=s3cret')).toThrow(/^Not an absolute address: nope$/);
  });
});
