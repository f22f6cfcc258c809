/*
 * Checks when a browser screen may fill the stored sign-in into the portal's login page, and when
 * going back should skip that page. An AutoFillSession belongs to one screen: shouldFill decides,
 * filled records the address that was filled, and passesBy later compares arrivals with that
 * record. The documents are plain objects, so no web view is needed.
 */
import { AutoFillSession, type LoadedDocument } from '../src/browser/auto_fill_session';

const portal = 'https://portal.example/mobile';
const loginPage = 'https://portal.example/mobile/Pages/Login.aspx?mode=m';
const home = 'https://portal.example/mobile/Pages/Home.aspx';

/**
 * By default the document's only address is its own, which stands for a load without redirects.
 */
const first = (url: string, addresses = [url]): LoadedDocument => ({
  url,
  firstDocument: true,
  addresses,
  byBackStep: false,
});

describe('automatic sign-in on one browser screen', () => {
  it('fills the login form once; the login page shown again is left to the user', () => {
    const session = new AutoFillSession(true);
    expect(session.shouldFill(first(loginPage), loginPage, true, portal)).toBe(true);
    session.filled(loginPage);
    // The portal refused the stored password and answered with its login page again.
    expect(session.shouldFill(first(loginPage), loginPage, true, portal)).toBe(false);
  });

  // The columns are the case, whether the screen was opened to sign in, the finished document, the
  // address the app loaded, and the answer. The look-alike has the right path on another host and
  // is refused; an added &c=1 on the right login address still counts as the same page.
  it.each<[string, boolean, LoadedDocument, string, boolean]>([
    ['the login document the app loaded', true, first(loginPage), loginPage, true],
    ['a screen not opened at a login address', false, first(loginPage), loginPage, false],
    ['a later document', true, { ...first(loginPage), firstDocument: false }, loginPage, false],
    [
      'a first document that passed through another page',
      true,
      first(loginPage, [loginPage, home, loginPage]),
      loginPage,
      false,
    ],
    ['a login page reached from another address', true, first(loginPage), home, false],
    ['another page', true, first(home), home, false],
    [
      'a look-alike site',
      true,
      first('https://evil.test/mobile/Pages/Login.aspx'),
      'https://evil.test/mobile/Pages/Login.aspx',
      false,
    ],
    ['the login address with another query', true, first(`${loginPage}&c=1`), loginPage, true],
  ])('fills %s: %p', (_case, signIn, page, loadedUrl, fills) => {
    expect(new AutoFillSession(signIn).shouldFill(page, loadedUrl, true, portal)).toBe(fills);
  });

  it('never fills with nobody signed in', () => {
    expect(new AutoFillSession(true).shouldFill(first(loginPage), loginPage, false, portal)).toBe(
      false,
    );
  });

  it('passes by the filled login page only when a back step lands on it', () => {
    const session = new AutoFillSession(true);
    // Not the first document: the page is come upon again later. With that fixed, the four checks
    // vary what was filled, the back step and the address, and all three have to fit.
    const arrival = { ...first(loginPage), firstDocument: false };
    expect(session.passesBy({ ...arrival, byBackStep: true })).toBe(false);
    session.filled(loginPage);
    expect(session.passesBy({ ...arrival, byBackStep: true })).toBe(true);
    expect(session.passesBy(arrival)).toBe(false);
    expect(session.passesBy({ ...first(home), byBackStep: true })).toBe(false);
  });
});
