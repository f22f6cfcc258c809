/*
 * Checks that build settings given as CORVANE_ variables are validated and then turned into the
 * addresses the app opens. readSettings and readBuild take a plain object of variables and either
 * return a result or throw an error whose text names the problems, so the failing cases match on
 * that text. resolveEndpoints lays the settings over defaults built from a local origin, and the
 * address builders read the endpoints it returns. Some rules hold only when CORVANE_RELEASE is
 * "1", which is why several cases are tried both with and without it.
 */
import { readBuild } from '../config/build_identity';
import { portalLinkClaims } from '../config/link_claims';
import { readSettings, settingRules } from '../config/setting_rules';
import { developmentApiKey } from '../src/settings/settings_defaults';
import { resolveEndpoints } from '../src/settings/service_endpoints';
import {
  encodeRedirectComponent,
  identityProviderSignInURL,
  portalAddresses,
} from '../src/settings/portal_addresses';

/**
 * The client id and state are left out on purpose of the test data, so they take their defaults,
 * which the sign-in address test expects. The second argument is the origin for defaults: if one
 * of the addresses checked below ignored its setting, it would show up with the host "unused".
 */
const endpoints = resolveEndpoints(
  {
    portalBaseURL: 'https://portal.example/mobile',
    servicesApiBaseURL: 'https://api.example',
    apiKey: 'a3c7e9f1-2b4d-4e6f-8a0c-1d3e5f7a9b2c',
    publicWebsiteBaseURL: 'https://www.example',
    tradeMapBaseURL: 'https://map.example/',
    tradeRelationsDashboardURL: 'https://trd.example/trd/web/index_land.html',
    identityProviderAuthorizeURL: 'https://id.example/idshub/authorize',
  },
  'http://unused',
);

describe('deployment settings', () => {
  // toEqual treats a key that holds undefined like a missing one, so this accepts either form for
  // the settings not given here.
  it('takes well-formed values and leaves unset ones out', () => {
    expect(
      readSettings({
        CORVANE_PORTAL_BASE_URL: 'https://portal.example/mobile',
        CORVANE_TRADE_MAP_BASE_URL: 'https://map.example/',
        CORVANE_API_KEY: 'a3c7e9f1-2b4d-4e6f-8a0c-1d3e5f7a9b2c',
      }),
    ).toEqual({
      portalBaseURL: 'https://portal.example/mobile',
      tradeMapBaseURL: 'https://map.example/',
      apiKey: 'a3c7e9f1-2b4d-4e6f-8a0c-1d3e5f7a9b2c',
    });
  });

  // Each row sets one variable in a development build. The dot in a pattern does not match a line
  // break, so name and reason must stand on the same line of the error. The portal base must not
  // end in a slash while the trade map base must, because paths are joined to them as "/mobile" +
  // "/Pages/…" and "/" + "en/trademap.aspx". Rows expecting "not written as" hold spellings that
  // URL parsing rewrites: "/x/../y" becomes "/y", capitals in a host become small, and ":443"
  // disappears for https.
  it.each([
    [
      'CORVANE_PORTAL_BASE_URL',
      'https://portal.example/mobile/',
      /CORVANE_PORTAL_BASE_URL.*must not end/,
    ],
    ['CORVANE_SERVICES_API_BASE_URL', 'api.example', /CORVANE_SERVICES_API_BASE_URL.*absolute/],
    [
      'CORVANE_PUBLIC_WEBSITE_BASE_URL',
      'ftp://www.example',
      /CORVANE_PUBLIC_WEBSITE_BASE_URL.*absolute/,
    ],
    ['CORVANE_TRADE_MAP_BASE_URL', 'https://map.example', /CORVANE_TRADE_MAP_BASE_URL.*must end/],
    ['CORVANE_API_KEY', 'not-a-key', /CORVANE_API_KEY.*UUID/],
    ['CORVANE_IDENTITY_PROVIDER_AUTHORIZE_URL', 'javascript:alert(1)', /AUTHORIZE_URL.*absolute/],
    ['CORVANE_SERVICES_API_BASE_URL', '', /CORVANE_SERVICES_API_BASE_URL.*is empty/],
    ['CORVANE_IDENTITY_PROVIDER_STATE', '', /CORVANE_IDENTITY_PROVIDER_STATE.*is empty/],
    ['CORVANE_API_KEY', ' a3c7e9f1-2b4d-4e6f-8a0c-1d3e5f7a9b2c', /CORVANE_API_KEY.*white space/],
    ['CORVANE_IDENTITY_PROVIDER_CLIENT_ID', 'client\n', /CLIENT_ID.*white space/],
    ['CORVANE_PORTAL_BASE_URL', 'https://portal.example/mobile?x=1', /PORTAL_BASE_URL.*no query/],
    ['CORVANE_TRADE_MAP_BASE_URL', 'https://map.example/#top/', /TRADE_MAP_BASE_URL.*no query/],
    ['CORVANE_PORTAL_BASE_URL', 'http://portal.example/mobile', /PORTAL_BASE_URL.*only localhost/],
    // hosts that are not what they look like
    ['CORVANE_PORTAL_BASE_URL', 'https://portal.example@evil.example/mobile', /user info/],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://u:p@api.example', /user info/],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://api.example\\@evil.example', /not written as/],
    ['CORVANE_SERVICES_API_BASE_URL', 'https:api.example', /not written as/],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://api%2eexample', /not written as/],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://API.example', /not written as/],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://api.example:443', /not written as/],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://api.example/x/../y', /not written as/],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://api.example\n.evil.example', /control character/],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://api.exa\tmple', /control character/],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://api.example\r.evil', /control character/],
    ['CORVANE_PUBLIC_WEBSITE_BASE_URL', 'https://bücher.example', /printable ASCII/],
    ['CORVANE_PUBLIC_WEBSITE_BASE_URL', 'https://www.example/a b', /printable ASCII/],
    ['CORVANE_TRADE_RELATIONS_DASHBOARD_URL', 'https://trd.example\\@evil/x', /not written/],
    // the app appends "?redirect_uri=…" to the authorisation endpoint
    ['CORVANE_IDENTITY_PROVIDER_AUTHORIZE_URL', 'https://id.example/a#x', /no query/],
    ['CORVANE_IDENTITY_PROVIDER_AUTHORIZE_URL', 'https://id.example/a?', /no query/],
    ['CORVANE_IDENTITY_PROVIDER_AUTHORIZE_URL', 'https://id.example/a?x=1', /no query/],
    ['CORVANE_IDENTITY_PROVIDER_STATE', 'st\u0000ate', /control character/],
    // the identity-provider values go unencoded into the sign-in address's query
    ...['#', '&', '+', '%', '?', ' ', 'é'].map((c): [string, string, RegExp] => [
      'CORVANE_IDENTITY_PROVIDER_STATE',
      `st${c}ate`,
      /CORVANE_IDENTITY_PROVIDER_STATE \(identityProviderState\) may hold only/,
    ]),
    ['CORVANE_IDENTITY_PROVIDER_CLIENT_ID', 'id&scope=x', /CLIENT_ID.*may hold only/],
    ['CORVANE_RELEASE', 'true', /CORVANE_RELEASE is "true"/],
    ['CORVANE_RELEASE', 'yes', /CORVANE_RELEASE is "yes"/],
    ['CORVANE_RELEASE', 'TRUE', /CORVANE_RELEASE is "TRUE"/],
    ['CORVANE_RELEASE', ' 1', /CORVANE_RELEASE is " 1"/],
    ['CORVANE_RELEASE', 'on', /CORVANE_RELEASE is "on"/],
    ['CORVANE_RELEASE', '', /CORVANE_RELEASE is ""/],
  ])('refuses a malformed %s (%p)', (name, value, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; the computed key puts
    // the row's value under the row's variable name.
    expect(() => readSettings({ [name]: value })).toThrow(message);
  });

  // These rows sit just inside the limits of the table above. Port 8443 survives parsing where
  // 443, the https default, is dropped; an international host passes in its "xn--" ASCII form; the
  // dashboard address may carry a query though the authorisation endpoint may not; and the state
  // may hold "=", "/", "-", ".", "_" and "~".
  it.each([
    ['CORVANE_PORTAL_BASE_URL', 'https://portal.example/mobile'],
    ['CORVANE_PORTAL_BASE_URL', 'https://portal.example:8443/mobile'],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://api.example'],
    ['CORVANE_SERVICES_API_BASE_URL', 'https://xn--bcher-kva.example'],
    ['CORVANE_TRADE_MAP_BASE_URL', 'https://map.example/'],
    ['CORVANE_TRADE_RELATIONS_DASHBOARD_URL', 'https://trd.example/trd/web/index_land.html?x=1'],
    ['CORVANE_IDENTITY_PROVIDER_AUTHORIZE_URL', 'https://id.example/idshub/authorize'],
    ['CORVANE_RELEASE', '0'],
    ['CORVANE_IDENTITY_PROVIDER_CLIENT_ID', 'qtaftbq_tsk_dpew'],
    ['CORVANE_IDENTITY_PROVIDER_STATE', 'Qm7Vt0cXeLr4WpZs9KdHbA=='],
    ['CORVANE_IDENTITY_PROVIDER_STATE', 'a-b.c_d~e=f/g'],
  ])('takes a well-formed %s (%p)', (name, value) => {
    expect(() => readSettings({ [name]: value })).not.toThrow();
  });

  it.each(['http://localhost:8080/mobile', 'http://127.0.0.1:8080/mobile'])(
    'lets a development build use plain http to this machine (%s)',
    (address) => {
      // The result is compared, not just the absence of an error: the address must come back
      // unchanged. Plain http to another host is refused in the table of malformed values.
      expect(readSettings({ CORVANE_PORTAL_BASE_URL: address })).toEqual({
        portalBaseURL: address,
      });
    },
  );

  it('in a release needs every setting, https only, and names each problem in one error', () => {
    // Each assertion calls this again and looks for one problem in the message, so the order of
    // the problems does not matter.
    const attempt = () =>
      readSettings({
        CORVANE_RELEASE: '1',
        CORVANE_PORTAL_BASE_URL: 'http://localhost:8080/mobile',
      });
    expect(attempt).toThrow(/CORVANE_PORTAL_BASE_URL.*http: in a release/);
    // Walking the rules themselves means that a setting added later is covered without editing
    // this test, unless it is marked optional. The portal is skipped because it is set here and
    // fails for being http, not for being absent. The space after the name in the pattern keeps
    // one variable's name from matching as the start of a longer one.
    for (const rule of Object.values(settingRules)) {
      if (rule.env !== 'CORVANE_PORTAL_BASE_URL' && !rule.optional)
        expect(attempt).toThrow(new RegExp(`${rule.env} .*is not set`));
    }
    // This can hold together with the loop above only while the rule for this variable is marked
    // optional.
    expect(attempt).not.toThrow(/CORVANE_PUSH_LINK_KEY/);
  });

  it.each([
    ['CORVANE_PUBLIC_WEBSITE_BASE_URL', 'https://portal.example'],
    ['CORVANE_TRADE_MAP_BASE_URL', 'https://portal.example/map/'],
    ['CORVANE_TRADE_RELATIONS_DASHBOARD_URL', 'https://portal.example/trd/web/index_land.html'],
  ])('in a release refuses %s on the portal origin', (name, value) => {
    // The values differ from the portal in path, as "/map/" against "/mobile", and are refused all
    // the same: an origin is scheme, host and port. Other settings are unset here, so the pattern
    // looks for this one problem among whatever else is reported.
    const attempt = () =>
      readSettings({
        CORVANE_RELEASE: '1',
        CORVANE_PORTAL_BASE_URL: 'https://portal.example/mobile',
        [name]: value,
      });
    expect(attempt).toThrow(
      new RegExp(`${name} \\(\\w+\\) is on the portal's origin, as CORVANE_PORTAL_BASE_URL`),
    );
    // A development build may serve everything from one origin, as the local portal does.
    expect(() =>
      readSettings({ CORVANE_PORTAL_BASE_URL: 'https://portal.example/mobile', [name]: value }),
    ).not.toThrow();
  });

  describe('the account-deletion page', () => {
    // No release flag is set, so the rule is shown to hold in a development build too.
    // "/mobileapp/x" begins with the same characters as "/mobile" yet is refused, so the
    // comparison has to respect the end of a path segment; a bare startsWith would let it through.
    const portal = { CORVANE_PORTAL_BASE_URL: 'https://portal.example/mobile' };
    it.each([
      ['under the portal', 'https://portal.example/mobile/Pages/Close.aspx', false],
      ['on the portal host, off its path', 'https://portal.example/mobileapp/x', true],
      ['on another host', 'https://www.example/mobile/Pages/Close.aspx', true],
    ])('%s: refused %p', (_case, address, refused) => {
      const attempt = () => readSettings({ ...portal, CORVANE_ACCOUNT_DELETION_URL: address });
      if (refused)
        expect(attempt).toThrow(/CORVANE_ACCOUNT_DELETION_URL .*not a page of the portal/);
      else expect(attempt).not.toThrow();
    });

    it("defaults to the portal's own page, wherever the portal is", () => {
      expect(
        resolveEndpoints({ portalBaseURL: 'https://portal.example/m' }, 'http://x')
          .accountDeletionURL,
      ).toBe('https://portal.example/m/Pages/DeleteAccount.aspx');
    });
  });

  describe('the privacy policy', () => {
    // This record leaves some settings out, so readSettings may still throw over those. That is
    // why the accepted rows below use not.toThrow(problem), which passes when an error is thrown
    // that does not mention this problem.
    const release = {
      CORVANE_RELEASE: '1',
      CORVANE_PORTAL_BASE_URL: 'https://portal.example/mobile',
      CORVANE_PUBLIC_WEBSITE_BASE_URL: 'https://www.example',
      CORVANE_TRADE_MAP_BASE_URL: 'https://map.example/',
      CORVANE_TRADE_RELATIONS_DASHBOARD_URL: 'https://trd.example/trd/web/index_land.html',
    };
    const problem = /CORVANE_PRIVACY_POLICY_URL \(privacyPolicyURL\) is not on the portal's origin/;
    it.each([
      ['on the public website', 'https://www.example/en/privacy', false],
      ['on the portal', 'https://portal.example/mobile/Pages/Privacy.aspx', false],
      ['on another site', 'https://elsewhere.example/privacy', true],
    ])('%s: refused %p', (_case, address, refused) => {
      const attempt = () => readSettings({ ...release, CORVANE_PRIVACY_POLICY_URL: address });
      if (refused) expect(attempt).toThrow(problem);
      else expect(attempt).not.toThrow(problem);
    });

    it('is needed in a release, and defaults to the local stand-in otherwise', () => {
      expect(() => readSettings(release)).toThrow(/CORVANE_PRIVACY_POLICY_URL .*is not set/);
      expect(resolveEndpoints({}, 'http://localhost:8080').privacyPolicyURL).toBe(
        'http://localhost:8080/privacy',
      );
    });

    it('opens in the app language, in place of any the setting carried', () => {
      const policy = resolveEndpoints(
        { privacyPolicyURL: 'https://www.example/privacy?lang=en-us&v=2#top' },
        'http://unused',
      );
      // The old lang is removed, the other parameter stays, and the new lang goes before the
      // fragment: "?lang=en-us&v=2#top" becomes "?v=2&lang=ar-ae#top". Appending to the end of the
      // string would put it behind "#top", where it is no longer part of the query.
      expect(portalAddresses.privacyPolicy('lang=ar-ae', policy)).toBe(
        'https://www.example/privacy?v=2&lang=ar-ae#top',
      );
    });
  });

  it('in a release refuses the example identifiers, the placeholder Firebase files and the development key, in one error with the settings', () => {
    // The identity problems and the settings problems must all be found in the error from one
    // call, so readBuild has to gather them instead of stopping at the first.
    const attempt = () => readBuild({ CORVANE_RELEASE: '1', CORVANE_API_KEY: developmentApiKey });
    for (const problem of [
      /CORVANE_ANDROID_PACKAGE is "com.example.corvane"/,
      /CORVANE_IOS_BUNDLE_ID is "com.example.corvane"/,
      /CORVANE_GOOGLE_SERVICES_JSON .*placeholder/,
      /CORVANE_GOOGLE_SERVICES_PLIST .*placeholder/,
      /CORVANE_API_KEY \(apiKey\) is the local portal's development key/,
      /CORVANE_PORTAL_BASE_URL .*is not set/,
      /CORVANE_ANDROID_CERT_SHA256 is not set/,
      /CORVANE_IOS_TEAM_ID is not set/,
    ]) {
      expect(attempt).toThrow(problem);
    }
    expect(() =>
      readBuild({ CORVANE_RELEASE: '1', CORVANE_GOOGLE_SERVICES_JSON: 'missing.json' }),
    ).toThrow(/CORVANE_GOOGLE_SERVICES_JSON names "missing.json", which cannot be read/);
    // A release flag that is not "1" is refused, not read as a development build.
    expect(() => readBuild({ CORVANE_RELEASE: 'true' })).toThrow(/CORVANE_IOS_BUNDLE_ID is/);
    // Outside a release the example identifier is accepted as the default, and so is the
    // development key further down. A team id or certificate fingerprint that is given but
    // malformed is refused even there.
    expect(readBuild({}).identity.androidPackage).toBe('com.example.corvane');
    expect(() => readBuild({ CORVANE_IOS_TEAM_ID: 'abc' })).toThrow(/CORVANE_IOS_TEAM_ID is "abc"/);
    expect(() => readBuild({ CORVANE_ANDROID_CERT_SHA256: 'AB:CD' })).toThrow(
      /CORVANE_ANDROID_CERT_SHA256 is "AB:CD"/,
    );
    expect(readBuild({ CORVANE_API_KEY: developmentApiKey }).release).toBe(false);
  });

  it('defaults every unset setting to the local portal at the given origin', () => {
    // Comparing the whole object means that an endpoint added later fails here until its default
    // is listed. The key is checked by shape alone, 36 characters of small hex digits and hyphens.
    expect(resolveEndpoints({}, 'http://localhost:8080')).toEqual({
      portalBaseURL: 'http://localhost:8080/mobile',
      servicesApiBaseURL: 'http://localhost:8080',
      apiKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
      publicWebsiteBaseURL: 'http://localhost:8080',
      tradeMapBaseURL: 'http://localhost:8080/',
      tradeRelationsDashboardURL: 'http://localhost:8080/trd/web/index_land.html',
      identityProviderAuthorizeURL: 'http://localhost:8080/idshub/authorize',
      identityProviderClientId: 'qtaftbq_tsk_dpew',
      identityProviderState: 'Qm7Vt0cXeLr4WpZs9KdHbA==',
      pushLinkKey: 'url',
      privacyPolicyURL: 'http://localhost:8080/privacy',
      accountDeletionURL: 'http://localhost:8080/mobile/Pages/DeleteAccount.aspx',
    });
  });
});

describe('links the app claims', () => {
  // Builds the single Android filter expected for a portal; the rows differ only in the data
  // entries, which say what part of the host is claimed.
  const filter = (data: object[]) => [
    { action: 'VIEW', autoVerify: true, data, category: ['BROWSABLE', 'DEFAULT'] },
  ];
  const link = { scheme: 'https', host: 'portal.example' };
  // With no portal, or one on plain http, nothing is claimed. A portal under "/mobile" needs two
  // entries, the exact path and the prefix "/mobile/": a lone prefix "/mobile" would also take in
  // "/mobileapp". A portal at the root claims its host with no path at all. The iOS entries name
  // the host alone in both cases.
  it.each([
    [undefined, [], []],
    ['http://localhost:8080/mobile', [], []],
    [
      'https://portal.example/mobile',
      filter([
        { ...link, path: '/mobile' },
        { ...link, pathPrefix: '/mobile/' },
      ]),
      ['applinks:portal.example', 'webcredentials:portal.example'],
    ],
    [
      'https://portal.example',
      filter([link]),
      ['applinks:portal.example', 'webcredentials:portal.example'],
    ],
  ])('for the portal %p', (portal, android, ios) => {
    expect(portalLinkClaims(portal)).toEqual({ android, ios });
  });
});

describe('portal addresses', () => {
  // The builders run while the tests are being collected, so one that throws fails the file's
  // loading and not a single case. The address built also serves as the test's title.
  it.each([
    [portalAddresses.loginApi(endpoints), 'https://api.example/api/Login'],
    [portalAddresses.registrationApi(endpoints), 'https://api.example/api/Register/Post'],
    [
      portalAddresses.portalHome('lang=ar-ae', endpoints),
      'https://portal.example/mobile/Pages/Home.aspx?lang=ar-ae',
    ],
    [
      portalAddresses.dashboards('lang=en-us', endpoints),
      'https://portal.example/mobile/pages/dynamicreports.aspx?e=1&ReportID=9&c=1&lang=en-us',
    ],
    [
      portalAddresses.forgotPassword('lang=ar-ae', endpoints),
      'https://portal.example/mobile/Pages/ForgotPassword.aspx?lang=ar-ae',
    ],
    [portalAddresses.publicWebsite('ar', endpoints), 'https://www.example/ar/home'],
    [portalAddresses.tradeMap('en', endpoints), 'https://map.example/en/trademap.aspx'],
    [portalAddresses.tradeRelations(endpoints), 'https://trd.example/trd/web/index_land.html'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('builds the identity-provider sign-in address with the redirect encoding', () => {
    // The whole authorisation address is encoded once, as the value of RedirectUrl. The inner
    // redirect_uri therefore shows "%3a%2f%2f"; encoding it separately beforehand would give
    // "%253a". The "==" that ends the state becomes "%3d%3d" in the same pass.
    expect(identityProviderSignInURL('ar', endpoints)).toBe(
      'https://portal.example/mobile/Pages/RedirectPage.aspx?RedirectUrl=' +
        'https%3a%2f%2fid.example%2fidshub%2fauthorize%3fredirect_uri%3dhttps%3a%2f%2fportal.example' +
        '%2fmobile%2fUAEPass%2fUAEPassApplication.aspx%26client_id%3dqtaftbq_tsk_dpew' +
        '%26response_type%3dcode%26state%3dQm7Vt0cXeLr4WpZs9KdHbA%3d%3d' +
        '%26scope%3durn%3auae%3adigitalid%3aprofile' +
        '%26acr_values%3durn%3asafelayer%3atws%3apolicies%3aauthentication%3alevel%3alow' +
        '%26ui_locales%3dar',
    );
    // The end anchor also checks that the language stays the last parameter.
    expect(identityProviderSignInURL('en', endpoints)).toMatch(/%26ui_locales%3den$/);
  });

  // This differs from encodeURIComponent, which leaves "-" and "~" alone and writes capital hex
  // digits. A space becomes "%20" and not "+", "é" becomes its two UTF-8 bytes, and "." and "_"
  // pass through.
  it.each([
    ['a-b~c', 'a%2db%7ec'],
    ['x y+z', 'x%20y%2bz'],
    ['é', '%c3%a9'],
    ['keep._this', 'keep._this'],
  ])('redirect encoding of %p', (text, encoded) => {
    expect(encodeRedirectComponent(text)).toBe(encoded);
  });
});
