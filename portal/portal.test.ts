/*
 * Runs the portal as a real server on a free port and checks it over HTTP, from the services API
 * and the web pages to the served app build and the link files. One portal and one second server
 * are shared by nearly all groups, so accounts, sessions and recorded posts stay from one test to
 * the next, and some tests build on what earlier ones left. Small helpers build the requests;
 * redirects are mostly left unfollowed so that their status, location and cookies can be read. The
 * group for the app as served starts a portal of its own on a temporary build folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { developmentApiKey } from '../src/settings/settings_defaults';
import { seededPassword } from './accounts';
import { precompress } from '../scripts/precompress.mjs';
import { request as httpRequest } from 'node:http';

import {
  buildElsewhere,
  buildPortal,
  hostNameOf,
  keptFieldLength,
  keptRecords,
  linkVerificationFiles,
  recordsTakenHeader,
} from './server';

/**
 * The second server gets its port only when it listens, but the portal needs an origin when it is
 * built. The portal is therefore given a fixed placeholder origin, and the redirect test replays
 * the path against `elsewhereOrigin` itself.
 */
const elsewhere = buildElsewhere();
let elsewhereOrigin = '';
const portal = buildPortal({ elsewhereOrigin: 'http://127.0.0.1:1' });
/**
 * Empty until `before` has run. Read it inside tests and helpers, not in a `describe` body, which
 * runs earlier.
 */
let base = '';
before(async () => {
  elsewhereOrigin = await elsewhere.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose a free port, so test runs do not collide. The address then names
  // localhost, and the pages are asked for under that host.
  base = (await portal.listen({ port: 0, host: '127.0.0.1' })).replace('127.0.0.1', 'localhost');
});
// A server left listening would keep the test process from ending.
after(() => Promise.all([portal.close(), elsewhere.close()]));

/**
 * Encodes values but not names, for query strings and form bodies alike. `Secr3t!&=` becomes
 * `Secr3t!%26%3D`, so its "&" does not start another parameter.
 */
const q = (params: Record<string, string>) =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

/**
 * The fixed device and token values are what the test of recorded logins expects to find again.
 */
const login = (userName: string, password: string, apiKey = developmentApiKey) =>
  fetch(
    `${base}/api/Login?${q({ APIKey: apiKey, UserName: userName, Password: password, DeviceID: 'dev-1', NotificationTokenID: 'tok-1' })}`,
  );

/**
 * The record travels as JSON in the query and the POST has no body. `userInfo` is `unknown` so
 * that tests can send an array or an incomplete record too.
 */
const register = (userInfo: unknown, lang = 'en-us', apiKey = developmentApiKey) =>
  fetch(
    `${base}/api/Register/Post?${q({ APIKey: apiKey, UserInfo: JSON.stringify(userInfo), Lang: lang })}`,
    { method: 'POST' },
  );

describe('login API', () => {
  // The numbers are those of `Status` in accounts.ts. A wrong password and an unknown name both
  // give 7, so the answer does not tell whether the account exists.
  for (const [userName, password, status] of [
    ['active_user', seededPassword, 13],
    ['locked_user', seededPassword, 10],
    ['inactive_user', seededPassword, 2],
    ['active_user', 'wrong', 7],
    ['nobody', seededPassword, 7],
  ] as const) {
    it(`${userName} / ${password === seededPassword ? 'right' : 'wrong'} password gives ${status}`, async () => {
      const response = await login(userName, password);
      // A refused login is still HTTP 200; the outcome stands in the body. UserID has to be a
      // number even where no account matched.
      assert.equal(response.status, 200);
      const body = await response.json();
      assert.equal(body.UserAuthenticationStatus, status);
      assert.equal(typeof body.UserID, 'number');
    });
  }

  it('refuses a wrong or missing API key with 401 and a short text', async () => {
    // This key has the form of a real one but another value; the last request of the test sends
    // none at all.
    const wrong = await login(
      'active_user',
      seededPassword,
      '00000000-0000-4000-8000-000000000000',
    );
    assert.equal(wrong.status, 401);
    assert.match(await wrong.text(), /API key/);
    assert.equal((await fetch(`${base}/api/Login?UserName=active_user`)).status, 401);
  });

  it('records the device and token of successful logins', async () => {
    await login('active_user', seededPassword);
    const logins = await (await fetch(`${base}/_portal/logins`)).json();
    // Earlier tests have signed in too, so just the newest entry is compared. This holds because
    // the tests run one after another.
    assert.deepEqual(logins.at(-1), {
      userName: 'active_user',
      deviceId: 'dev-1',
      notificationToken: 'tok-1',
    });
  });

  it('answers a malformed query with 400', async () => {
    // The last escape, `%A`, lacks its second digit, so the query cannot be decoded. The address
    // is written out by hand because `q` would encode the percent signs.
    const response = await fetch(`${base}/api/Login?APIKey=${developmentApiKey}&UserName=%E0%A4%A`);
    assert.equal(response.status, 400);
  });
});

describe('registration API', () => {
  // The values hold "&", "+", "#", "?" and "=", which would be cut or changed if the request were
  // not encoded and decoded exactly once. The tests below copy the record and change one member.
  const record = {
    FirstName: 'Sara',
    MiddleName: 'M',
    LastName: 'Ali',
    Email: 'sara@example.com',
    Mobile: '971501234567',
    UserName: 'sara_ali',
    Gender: 'F',
    IsInsideUAE: true,
    NationalityID: '784-1990-1234567-1',
    NationalId: 'Jordan',
    SecretQuestion: 'Q & A?',
    SecretAnswer: 'a+b #1',
    Password: 'Secr3t!&=',
  };

  // The account stays in the portal: the next test needs its user name and e-mail to be taken, so
  // it cannot run alone.
  it('creates an account that can then log in', async () => {
    assert.deepEqual(await (await register(record)).json(), { IsSuccessful: true });
    const body = await (await login('sara_ali', 'Secr3t!&=')).json();
    assert.equal(body.UserAuthenticationStatus, 13);
  });

  it('refuses a taken user name or e-mail in the requested language', async () => {
    // A new e-mail leaves the user name as the one clash; the second request turns this round.
    // Each message can then come from one cause only.
    const taken = await (await register({ ...record, Email: 'other@example.com' }, 'ar-ae')).json();
    assert.equal(taken.IsSuccessful, false);
    assert.equal(taken.Message, 'اسم المستخدم مستخدم بالفعل.');
    const email = await (await register({ ...record, UserName: 'sara_two' })).json();
    assert.deepEqual(email, {
      IsSuccessful: false,
      Message: 'The e-mail address is already registered.',
    });
  });

  it('refuses a record without a required member', async () => {
    // `null` survives `JSON.stringify`, whereas `undefined` would drop the member from the record.
    const body = await (await register({ ...record, UserName: null })).json();
    assert.equal(body.IsSuccessful, false);
    assert.match(body.Message, /UserName/);
  });

  it('answers UserInfo that is not a JSON object with 400, and a wrong key with 401', async () => {
    // `%7Bnope` decodes to `{nope`, which does not parse. `[1, 2]` below does parse but is an
    // array, so the two requests take different ways to the same 400.
    const notJson = await fetch(
      `${base}/api/Register/Post?APIKey=${developmentApiKey}&UserInfo=%7Bnope&Lang=en-us`,
      { method: 'POST' },
    );
    assert.equal(notJson.status, 400);
    assert.equal((await register([1, 2])).status, 400);
    // The record is a good one apart from being registered already, which would give 200 with a
    // message; 401 shows that the key decides first.
    assert.equal((await register(record, 'en-us', 'bad')).status, 401);
  });
});

describe('portal pages', () => {
  // Left unfollowed, because the tests read the session cookie and the location from the redirect
  // answer itself, and `fetch` would show the page after it instead.
  const signIn = (returnUrl: string) =>
    fetch(`${base}/mobile/Pages/Login.aspx`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: q({
        username: 'active_user',
        password: seededPassword,
        ReturnUrl: returnUrl,
        lang: 'en-us',
      }),
    });

  it('serves the login form the app fills in', async () => {
    const html = await (
      await fetch(
        `${base}/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2Fmobile%2FPages%2FHome.aspx%3F&u=YQ%3D%3D&p=&lang=ar-ae`,
      )
    ).text();
    for (const id of ['login-username', 'login-password', 'btn-login'])
      assert.match(html, new RegExp(`id="${id}"`));
    // The direction follows from `lang=ar-ae` in the address.
    assert.match(html, /dir="rtl"/);
  });

  it('signs in with a session cookie and continues to a path on this origin', async () => {
    const response = await signIn('/mobile/Pages/Home.aspx?lang=en-us');
    // After 303 the browser asks for the target with GET, so the posted password is not sent
    // again.
    assert.equal(response.status, 303);
    assert.equal(response.headers.get('location'), '/mobile/Pages/Home.aspx?lang=en-us');
    const cookie = response.headers.get('set-cookie') ?? '';
    assert.match(cookie, /HttpOnly/);
    assert.match(cookie, /SameSite=Lax/);
    // `fetch` keeps no cookies, so the session is handed over by hand: the part before the first
    // ";" is the name and value, the rest are attributes.
    const home = await (
      await fetch(`${base}/mobile/Pages/Home.aspx?lang=en-us`, {
        headers: { cookie: cookie.split(';')[0] },
      })
    ).text();
    // `[^]*` also runs over line breaks, which `.` would not.
    assert.match(home, /id="signed-in-user"[^]*active_user/);
  });

  it('ends the session at its sign-out address, by POST only', async () => {
    const session = (await signIn('/mobile/Pages/Home.aspx')).headers
      .get('set-cookie')!
      .split(';')[0];
    // Asks anew at each call: 200 while the session lives, 302 to the login page once it is gone.
    // The same cookie is sent each time, so a change can come only from the server.
    const home = () =>
      fetch(`${base}/mobile/Pages/Home.aspx`, { headers: { cookie: session }, redirect: 'manual' });
    // A GET can be sent by a mere link or a prefetch, so it must leave the session alone. The home
    // page's 200 right after it is the proof.
    const byGet = await fetch(`${base}/mobile/Pages/Logout.aspx`, { headers: { cookie: session } });
    assert.notEqual(byGet.status, 204);
    assert.equal((await home()).status, 200);
    const out = await fetch(`${base}/mobile/Pages/Logout.aspx`, {
      method: 'POST',
      headers: { cookie: session },
    });
    assert.equal(out.status, 204);
    // The answer also empties the cookie in the browser; the request below shows that the server
    // has dropped the session as well.
    assert.match(out.headers.get('set-cookie') ?? '', /PortalSession=;/);
    // The old cookie signs nobody in any more.
    assert.equal((await home()).status, 302);
  });

  for (const returnUrl of [
    'https://evil.test/',
    '//evil.test/x',
    '/\\evil.test',
    'javascript:alert(1)',
    'evil',
  ]) {
    // The cases differ in kind: a full address, one that takes over the page's scheme, one with a
    // backslash that browsers read as a slash, a script address, and a relative name without a
    // leading slash. A check for a leading "/" alone would let the second and third through.
    it(`is no open redirect: ReturnUrl ${returnUrl} falls back to the portal home`, async () => {
      const response = await signIn(returnUrl);
      assert.equal(response.headers.get('location'), '/mobile/Pages/Home.aspx');
    });
  }

  it('sends a visitor without a session to the login page with the right ReturnUrl, in the page language', async () => {
    // The lower-case path must come back unchanged in ReturnUrl.
    const response = await fetch(
      `${base}/mobile/pages/dynamicreports.aspx?e=1&ReportID=9&c=1&lang=ar-ae`,
      { redirect: 'manual' },
    );
    assert.equal(response.status, 302);
    // The whole address is encoded as one value: "?" becomes %3F and "&" becomes %26. Otherwise
    // `ReportID=9` would end up as a parameter of the login page and be lost on return. The
    // language stands there twice, once inside ReturnUrl and once for the login page itself.
    assert.equal(
      response.headers.get('location'),
      '/mobile/Pages/Login.aspx?mode=m&ReturnUrl=%2Fmobile%2Fpages%2Fdynamicreports.aspx%3Fe%3D1%26ReportID%3D9%26c%3D1%26lang%3Dar-ae&lang=ar-ae',
    );
  });

  it('redirects only to the identity provider, which checks the client and the state', async () => {
    // The client and state must equal the portal's defaults, as this portal is built without
    // settings. The address is encoded as a whole below, so its own "&" signs stay inside
    // RedirectUrl.
    const inner = `${base}/idshub/authorize?redirect_uri=${base}/mobile/UAEPass/UAEPassApplication.aspx&client_id=qtaftbq_tsk_dpew&response_type=code&state=Qm7Vt0cXeLr4WpZs9KdHbA==&ui_locales=en`;
    const redirect = await fetch(
      `${base}/mobile/Pages/RedirectPage.aspx?RedirectUrl=${encodeURIComponent(inner)}`,
      { redirect: 'manual' },
    );
    assert.equal(redirect.status, 302);
    // Follows the redirect by hand; the client shown on the page proves that the inner query
    // arrived whole.
    const authorize = await (await fetch(redirect.headers.get('location')!)).text();
    assert.match(authorize, /id="idp-client-id">qtaftbq_tsk_dpew/);
    // The path is the right one and only the origin differs, so a check of the path alone would
    // let it pass.
    const evil = await fetch(
      `${base}/mobile/Pages/RedirectPage.aspx?RedirectUrl=${encodeURIComponent('https://evil.test/idshub/authorize')}`,
      { redirect: 'manual' },
    );
    assert.equal(evil.status, 400);
    assert.equal((await fetch(inner.replace('qtaftbq_tsk_dpew', 'other'))).status, 400);
    // A code is present, which leaves the state as the sole reason for the refusal.
    const badState = await fetch(
      `${base}/mobile/UAEPass/UAEPassApplication.aspx?code=c&state=forged`,
      { redirect: 'manual' },
    );
    assert.equal(badState.status, 400);
    // The state ends in "==" and is therefore encoded.
    const goodState = await fetch(
      `${base}/mobile/UAEPass/UAEPassApplication.aspx?code=c&state=${encodeURIComponent('Qm7Vt0cXeLr4WpZs9KdHbA==')}`,
      { redirect: 'manual' },
    );
    assert.equal(goodState.status, 302);
    assert.match(goodState.headers.get('set-cookie') ?? '', /PortalSession=/);
  });

  it('keeps the language the visitor left in through the identity provider and back', async () => {
    const inner = `${base}/idshub/authorize?redirect_uri=${base}/mobile/UAEPass/UAEPassApplication.aspx&client_id=qtaftbq_tsk_dpew&response_type=code&state=Qm7Vt0cXeLr4WpZs9KdHbA==&ui_locales=ar`;
    const redirect = await fetch(
      `${base}/mobile/Pages/RedirectPage.aspx?RedirectUrl=${encodeURIComponent(inner)}`,
      { redirect: 'manual' },
    );
    // The redirect page sets this cookie from `ui_locales=ar`. It is carried to the return address
    // by hand, whose own query names no language, so `lang=ar-ae` at the end can come only from
    // the cookie.
    const language = (redirect.headers.get('set-cookie') ?? '').split(';')[0];
    const back = await fetch(
      `${base}/mobile/UAEPass/UAEPassApplication.aspx?code=c&state=${encodeURIComponent('Qm7Vt0cXeLr4WpZs9KdHbA==')}`,
      { redirect: 'manual', headers: { cookie: language } },
    );
    assert.equal(back.headers.get('location'), '/mobile/Pages/Home.aspx?lang=ar-ae');
  });

  it('escapes texts placed into pages', async () => {
    const html = await (
      await fetch(
        `${base}/idshub/authorize?client_id=qtaftbq_tsk_dpew&redirect_uri=${encodeURIComponent(`${base}/mobile/UAEPass/UAEPassApplication.aspx`)}&scope=${encodeURIComponent('<script>x</script>')}`,
      )
    ).text();
    // Both checks are needed: the first alone would also pass if the page left the scope out. "<"
    // is 60 and ">" is 62 in the numeric form.
    assert.ok(!html.includes('<script>x</script>'));
    assert.match(html, /&#60;script&#62;/);
  });
});

describe('answers the app must not take', () => {
  it('keeps every services-API answer out of caches', async () => {
    // One login that succeeds and one registration that fails for its missing members, since the
    // header has to be there in both cases.
    for (const response of [await login('active_user', seededPassword), await register({})]) {
      assert.equal(response.headers.get('cache-control'), 'no-store');
    }
  });

  it('redirects the login of a "redirected_" account to another server, which signs it in', async () => {
    // The account need not exist and the password does not matter: the start of the user name
    // decides.
    const response = await fetch(
      `${base}/api/Login?${q({ APIKey: developmentApiKey, UserName: 'redirected_user', Password: 'x' })}`,
      { redirect: 'manual' },
    );
    assert.equal(response.status, 302);
    const target = new URL(response.headers.get('location')!);
    // The placeholder origin the portal was built with. The next line sends the same path and
    // query to the server that really listens.
    assert.equal(target.origin, 'http://127.0.0.1:1');
    const followed = await fetch(`${elsewhereOrigin}${target.pathname}${target.search}`);
    assert.equal((await followed.json()).UserAuthenticationStatus, 13);
  });

  it('redirects the registration of a "redirected_" account with a 307', async () => {
    const response = await fetch(
      `${base}/api/Register/Post?${q({ APIKey: developmentApiKey, UserInfo: JSON.stringify({ UserName: 'redirected_x' }), Lang: 'en-us' })}`,
      { method: 'POST', redirect: 'manual' },
    );
    // 307 keeps the method, so a client that follows it would POST the registration again; after
    // 302 many would change to GET.
    assert.equal(response.status, 307);
  });
});

describe('documents page', () => {
  it('answers an upload with the file name and size, in the page language', async () => {
    const form = new FormData();
    // 1234 zero bytes under a chosen name: the page can only show these two values if the server
    // has read the file part.
    form.append('document', new Blob([new Uint8Array(1234)]), 'id-scan.png');
    const response = await fetch(`${base}/mobile/Pages/Documents.aspx?lang=ar-ae`, {
      method: 'POST',
      body: form,
    });
    const markup = await response.text();
    assert.match(markup, /<html lang="ar" dir="rtl">/);
    assert.match(markup, /<span id="upload-name">id-scan\.png<\/span>/);
    assert.match(markup, /<span id="upload-size">1234<\/span>/);
  });

  it('gives the receipt as a PDF download', async () => {
    const response = await fetch(`${base}/mobile/Pages/Receipt.pdf?lang=en-us`);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    // `attachment` makes the browser save the file instead of showing it.
    assert.match(
      response.headers.get('content-disposition') ?? '',
      /attachment; filename="receipt.pdf"/,
    );
    // latin1 turns each byte into one character, so positions in the text equal byte offsets in
    // the file. With UTF-8 they could shift.
    const bytes = Buffer.from(await response.arrayBuffer()).toString('latin1');
    assert.ok(bytes.startsWith('%PDF-1.4'));
    // The number after `startxref` is the byte offset of the cross-reference table. It must be
    // recomputed whenever the PDF's content changes length, or readers will not find the table
    // there.
    const xref = Number(/startxref\n(\d+)/.exec(bytes)![1]);
    assert.equal(bytes.slice(xref, xref + 4), 'xref');
  });
});

describe('the app as served', () => {
  // This set-up runs while the tests are being collected, before any `before` hook, so the folder
  // is complete when its portal is built.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'portal-web-'));
  // The 32 hex digits stand for a content hash; the long cache time expected below applies to
  // names like this.
  const script = 'index-0123456789abcdef0123456789abcdef.js';
  mkdirSync(path.join(webRoot, '_expo'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, '_expo', script), 'console.log("app");'.repeat(50));
  // Has to come after the files are written, as it makes the compressed copies the portal sends.
  precompress(webRoot);
  const served = buildPortal({ webRoot });
  let origin = '';
  before(async () => {
    origin = await served.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => served.close());

  it('sends the precompressed copy the browser accepts, and keeps hashed files for a year', async () => {
    // With both encodings accepted Brotli is chosen; gzip is sent when it is the only one named.
    for (const [accepted, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const response = await fetch(`${origin}/_expo/${script}`, {
        headers: { 'accept-encoding': accepted },
      });
      assert.equal(response.headers.get('content-encoding'), encoding);
      // 31536000 seconds are 365 days. That suits a name with a hash in it, since changed content
      // gets another name.
      assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      // Tells caches to keep the copies apart, so a browser that takes gzip is not handed the
      // Brotli one.
      assert.match(response.headers.get('vary') ?? '', /accept-encoding/i);
      // `fetch` unpacks the body itself, so the length is that of the original script: 19
      // characters times 50, or 950.
      assert.equal((await response.text()).length, 'console.log("app");'.length * 50);
    }
  });

  it('has the browser ask again for the page that names the scripts', async () => {
    const response = await fetch(`${origin}/login`);
    // `no-cache` allows storing but asks the server before each use. A stale page would go on
    // naming the scripts of an earlier build.
    assert.equal(response.headers.get('cache-control'), 'no-cache');
    assert.match(await response.text(), /<title>app<\/title>/);
  });
});

/** A request with a Host header of our choosing (fetch will not send one). */
function withHost(path: string, host: string | undefined): Promise<number> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = host === undefined ? {} : { host };
    // Without `setHost: false` Node would add a Host header by itself and the case without one
    // could not be tested.
    const req = httpRequest({ host: '127.0.0.1', port, path, headers, setHost: false }, (res) => {
      // The body is not needed, but it has to be read away for the connection to be released.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('a local tool on a developer machine', () => {
  // The accepted names show that letter case and port do not count: 8080 and 1234 are not the port
  // in use. The refused ones contain an allowed name at the start or the end, which a prefix or
  // suffix comparison would accept.
  for (const [host, status] of [
    ['localhost:8080', 200],
    ['LOCALHOST', 200],
    ['127.0.0.1:1234', 200],
    ['[::1]:8080', 200],
    ['rebound.evil.example:8080', 421],
    ['localhost.evil.example', 421],
    ['127.0.0.1.nip.io', 421],
    ['evil.example@localhost', 421],
    // Node itself refuses a request without one.
    [undefined, 400],
  ] as const) {
    it(`answers Host ${JSON.stringify(host)} with ${status}`, async () => {
      assert.equal(await withHost('/_portal/registrations', host), status);
    });
  }

  it('takes the host of a Host header without its port', () => {
    assert.equal(hostNameOf('[::1]:80'), '[::1]');
    assert.equal(hostNameOf('Example.ORG'), 'example.org');
    // Neither a name with one port nor an address in brackets, so no host can be read from it. The
    // result is the same as for a missing header.
    assert.equal(hostNameOf('a:b:c'), '');
    assert.equal(hostNameOf(undefined), '');
  });

  it('keeps only the latest login-form posts, each cut short, and counts every one taken', async () => {
    const post = (username: string) =>
      fetch(`${base}/mobile/Pages/Login.aspx`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username, password: 'x', lang: 'en-us' }),
        redirect: 'manual',
      });
    // The count is read from a header because the list itself stops growing at `keptRecords`.
    const taken = async () =>
      Number((await fetch(`${base}/_portal/login-form-posts`)).headers.get(recordsTakenHeader));
    // Earlier tests have posted the login form too, so the difference is compared and not the
    // total.
    const takenBefore = await taken();
    // Five more posts than are kept. Only the last, number `keptRecords + 4`, has a long name,
    // with 5000 added characters. Each post is awaited, which fixes their order.
    for (let i = 0; i < keptRecords + 5; i++)
      await post(`u${i}${'x'.repeat(i === keptRecords + 4 ? 5000 : 0)}`);
    assert.equal((await taken()) - takenBefore, keptRecords + 5);
    const posts = (await (await fetch(`${base}/_portal/login-form-posts`)).json()) as string[];
    // The oldest entries have made room. The last one is the long name, cut to `keptFieldLength`
    // but still recognisable by its start.
    assert.equal(posts.length, keptRecords);
    assert.equal(posts.at(-1)!.length, keptFieldLength);
    assert.ok(posts.at(-1)!.startsWith(`u${keptRecords + 4}x`));
  });

  it('refuses an upload with more or larger form fields than a form has', async () => {
    const form = new FormData();
    // Twenty fields of 2000 characters make 40,000 in all. The file after them is tiny, so its
    // size cannot be what causes the 413.
    for (let i = 0; i < 20; i++) form.append(`field${i}`, 'x'.repeat(2000));
    form.append('document', new Blob(['%PDF-1.4 tiny']), 'tiny.pdf');
    const response = await fetch(`${base}/mobile/Pages/Documents.aspx?lang=en-us`, {
      method: 'POST',
      body: form,
    });
    assert.equal(response.status, 413);
  });
});

describe("the files that let the portal's links open the app", () => {
  it('serves both as JSON, naming the development identity when nothing is set', async () => {
    // Left unfollowed so that a redirect would fail the status check: Android and Apple expect
    // these files directly at this address.
    const links = await fetch(`${base}/.well-known/assetlinks.json`, { redirect: 'manual' });
    assert.equal(links.status, 200);
    assert.match(links.headers.get('content-type') ?? '', /^application\/json/);
    const [statement] = await links.json();
    assert.equal(statement.target.package_name, 'com.example.corvane');
    assert.deepEqual(statement.target.sha256_cert_fingerprints, []);
    const association = await fetch(`${base}/.well-known/apple-app-site-association`, {
      redirect: 'manual',
    });
    assert.equal(association.status, 200);
    // The name has no extension to derive a type from, so the route must set it. The pattern
    // leaves room for a charset after it.
    assert.match(association.headers.get('content-type') ?? '', /^application\/json/);
    const body = await association.json();
    // Without a team id the list is empty, and the path is the portal's default. Two patterns are
    // needed: `/mobile` itself and what lies below it. A single `/mobile*` would claim
    // `/mobilephone` too.
    assert.deepEqual(body.applinks.details, [
      { appIDs: [], components: [{ '/': '/mobile' }, { '/': '/mobile/*' }] },
    ]);
    assert.deepEqual(body.webcredentials, { apps: [] });
    assert.deepEqual(statement.relation, [
      'delegate_permission/common.handle_all_urls',
      'delegate_permission/common.get_login_creds',
    ]);
  });

  it('names the signing certificate, the team and the portal path from the settings', () => {
    // Calls the function directly, as the shared portal runs without these settings.
    const files = linkVerificationFiles(
      {
        androidPackage: 'org.example.eservices',
        androidCertSha256: 'AB:CD',
        iosBundleId: 'org.example.eservices',
        iosTeamId: 'ABCDE12345',
      },
      '/portal',
    );
    assert.deepEqual(files.assetLinks[0].target.sha256_cert_fingerprints, ['AB:CD']);
    // An app id is the team id, a dot and the bundle id.
    assert.deepEqual(files.appSiteAssociation.applinks.details[0], {
      appIDs: ['ABCDE12345.org.example.eservices'],
      components: [{ '/': '/portal' }, { '/': '/portal/*' }],
    });
    // The same app is offered the portal's saved passwords.
    assert.deepEqual(files.appSiteAssociation.webcredentials, {
      apps: ['ABCDE12345.org.example.eservices'],
    });
  });

  it('claims the whole host for a portal at its root', () => {
    for (const root of ['/', '']) {
      const files = linkVerificationFiles({ androidPackage: 'a', iosBundleId: 'b' }, root);
      assert.deepEqual(files.appSiteAssociation.applinks.details[0].components, [{ '/': '/*' }]);
    }
  });
});

describe('account deletion', () => {
  it('asks a signed-in user to confirm, deletes the account and ends its session', async () => {
    // An account of its own, since deleting a seeded one would break other tests; the time in the
    // name keeps it apart from names already taken.
    const userName = `leaving_${Date.now()}`;
    await register({
      UserName: userName,
      Password: 'Passw0rd!',
      Email: `${userName}@example.com`,
      FirstName: 'L',
      LastName: 'E',
    });
    const signedIn = await fetch(`${base}/mobile/Pages/Login.aspx`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: q({ username: userName, password: 'Passw0rd!', ReturnUrl: '/', lang: 'ar-ae' }),
    });
    const cookie = signedIn.headers.get('set-cookie')!.split(';')[0];
    // GET shows the question and deletes nothing; the account goes with the POST below, sent with
    // the same cookie.
    const asked = await fetch(`${base}/mobile/Pages/DeleteAccount.aspx?lang=ar-ae`, {
      headers: { cookie },
    });
    assert.match(
      await asked.text(),
      /<h1 id="delete-title">حذف حسابك<\/h1>[^]*id="delete-confirm"/,
    );
    const done = await fetch(`${base}/mobile/Pages/DeleteAccount.aspx`, {
      method: 'POST',
      redirect: 'manual',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: q({ lang: 'ar-ae' }),
    });
    assert.equal(done.status, 303);
    // The POST address has no query, so the language must come from the form body.
    assert.equal(done.headers.get('location'), '/mobile/Pages/AccountDeleted.aspx?lang=ar-ae');
    // Read without a cookie: the visitor has no session left by then, and the page must not send
    // them to the login.
    assert.match(
      await (await fetch(`${base}${done.headers.get('location')}`)).text(),
      /تم حذف حسابك/,
    );
    // Gone: the services API refuses it, and the old session signs nobody in.
    assert.equal((await (await login(userName, 'Passw0rd!')).json()).UserAuthenticationStatus, 7);
    // The cookie that opened this page before now leads to a redirect, so the session ended
    // together with the account.
    const again = await fetch(`${base}/mobile/Pages/DeleteAccount.aspx`, {
      headers: { cookie },
      redirect: 'manual',
    });
    assert.equal(again.status, 302);
  });
});

describe('the privacy policy stand-in', () => {
  it('is in the language the address asks for', async () => {
    // Both languages are asked for, so a page fixed to either one would fail.
    const arabic = await (await fetch(`${base}/privacy?lang=ar-ae`)).text();
    assert.match(arabic, /<h1 id="privacy-title">سياسة الخصوصية<\/h1>/);
    assert.match(arabic, /dir="rtl"/);
    const english = await (await fetch(`${base}/privacy?lang=en-us`)).text();
    assert.match(english, /<h1 id="privacy-title">Privacy policy<\/h1>/);
  });
});

describe('the forgotten-password page', () => {
  it('labels its field in the page language', async () => {
    const arabic = await (
      await fetch(`${base}/mobile/Pages/ForgotPassword.aspx?lang=ar-ae`)
    ).text();
    // `for="email"` ties the label to the field, which lets a screen reader announce it; the text
    // has to change with the language while the id stays.
    assert.match(arabic, /<label for="email">البريد الإلكتروني<\/label>/);
    const english = await (
      await fetch(`${base}/mobile/Pages/ForgotPassword.aspx?lang=en-us`)
    ).text();
    assert.match(english, /<label for="email">E-mail<\/label>/);
  });
});
