/**
 * @jest-environment jsdom
 */
import 'fake-indexeddb/auto';

import {
  autoFillScript,
  clutterHidingScript,
  documentStartProperty,
  documentStartScript,
  sessionEndScript,
  hostFrameAttribute,
  type HostFrame,
  scriptLiteral,
  viewportLockScript,
  wrapForCompletion,
} from '../src/browser/page_scripts';

// Text areas keep line breaks, which a single-line input would strip whatever the script does.
function loginFixture() {
  // Replaces the whole body, so a second call in one test starts with empty fields and an
  // unpressed button.
  document.body.innerHTML = `
    <textarea id="login-username"></textarea><textarea id="login-password"></textarea>
    <span id="btn-login"></span>`;
  const pressed: { user: string; pass: string }[] = [];
  const button = document.getElementById('btn-login') as HTMLElement & { onclick: () => void };
  // The values are read at the moment of the press, so a script that pressed first and filled
  // afterwards would record empty texts.
  button.onclick = () =>
    pressed.push({
      user: (document.getElementById('login-username') as HTMLTextAreaElement).value,
      pass: (document.getElementById('login-password') as HTMLTextAreaElement).value,
    });
  return pressed;
}

describe('clutter-hiding script', () => {
  it('hides the first two app links and the first of each bar, and keeps the rest', () => {
    document.body.innerHTML = `
      <a class="mobile-app-link" id="l1"></a><a class="mobile-app-link" id="l2"></a><a class="mobile-app-link" id="l3"></a>
      <div class="side-icons" id="s1"></div><div class="side-icons" id="s2"></div>
      <div class="social-media push-btm-30 hidden-xs" id="b1"></div>
      <div class="social-media clearfix push-btm-10" id="b2"></div>
      <div class="footer_apps_corvane theme_wtext extra" id="f1"></div>
      <div id="fragment-813-ijpf"></div>`;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // `new Function` runs the text in the global scope, and a syntax error in it would throw right
    // here.
    new Function(clutterHidingScript())();
    const hidden = (id: string) => document.getElementById(id)!.style.display === 'none';
    // "b1" and "b2" are both hidden although they share a class, because each is the first of its
    // own kind of bar. "f1" has an extra class, so a comparison with the whole class text would
    // miss it.
    expect(['l1', 'l2', 's1', 'b1', 'b2', 'f1', 'fragment-813-ijpf'].every(hidden)).toBe(true);
    expect(hidden('l3')).toBe(false);
    expect(hidden('s2')).toBe(false);
  });

  it('runs without error on a page that has none of them', () => {
    document.body.innerHTML = '<p>plain</p>';
    expect(() => new Function(clutterHidingScript())()).not.toThrow();
  });
});

describe('auto-fill script', () => {
  // jsdom pages live at http://localhost/; each test moves the page to its path.
  const here = 'http://localhost';
  const loginPath = '/mobile/Pages/Login.aspx';
  // Changes the address without loading anything, but only within the page's own origin. That is
  // why the case for another origin changes the origin given to the script instead of moving the
  // page.
  const at = (path: string) => window.history.replaceState(null, '', path);
  beforeEach(() => at(`${loginPath}?mode=m`));

  it.each([
    ['quotes and backslashes', 'a"b\\c', `p'"\\`],
    ['line breaks and separators', 'line\nbreak\n', 'x\u2028y\u2029z\t'],
    ['a closing script tag', '</script><b>', 'pass</script>'],
    ['Arabic and emoji', 'سارة', 'كلمة🔑'],
  ])('fills %s into the form unchanged and presses the button', (_case, user, pass) => {
    const pressed = loginFixture();
    new Function(autoFillScript(user, pass, here, loginPath))();
    // One entry means a single press, and the texts must come back character for character.
    expect(pressed).toEqual([{ user, pass }]);
  });

  it('fills the login page at the exact path the app saw load, in whatever case the portal serves it', () => {
    at('/MOBILE/pages/login.ASPX');
    const pressed = loginFixture();
    new Function(autoFillScript('u', 'p', here, loginPath))();
    // The path is compared with its case: "/mobile/Pages/Login.aspx" is not
    // "/MOBILE/pages/login.ASPX". The caller has to pass the path as the page was really served,
    // as the next call does.
    expect(pressed).toEqual([]);
    new Function(autoFillScript('u', 'p', here, '/MOBILE/pages/login.ASPX'))();
    expect(pressed).toEqual([{ user: 'u', pass: 'p' }]);
  });

  it.each([
    ['another origin', 'https://portal.example', loginPath],
    ['another page of the origin (the page moved on)', here, '/mobile/Pages/Home.aspx'],
    ['a page whose path only ends like it', here, '/uploads/mobile/Pages/Login.aspx'],
  ])('touches nothing on %s', (_case, origin, path) => {
    at(path);
    const pressed = loginFixture();
    new Function(autoFillScript('u', 'secret', origin, loginPath))();
    expect(pressed).toEqual([]);
    // Looks at the field as well, because a script could fill in the password and merely not press
    // the button.
    expect((document.getElementById('login-password') as HTMLTextAreaElement).value).toBe('');
  });

  it('touches nothing on a page that moved from the login page to another', () => {
    const pressed = loginFixture();
    const script = autoFillScript('u', 'secret', here, loginPath);
    // The page moves after the script was made, so the address has to be checked when the script
    // runs. The "Login" in the query does not count as the path.
    at('/en/news?from=Login');
    new Function(script)();
    expect(pressed).toEqual([]);
  });

  describe('in a frame of the document', () => {
    /** A frame of this document with the login form, and what its button was pressed with. */
    function loginFrame(hostAttribute: boolean) {
      const frame = document.createElement('iframe');
      if (hostAttribute) frame.setAttribute(hostFrameAttribute, '');
      document.body.appendChild(frame);
      // A frame without a source has its blank document at once, so it can be filled without
      // waiting for a load.
      const inner = frame.contentDocument!;
      inner.body.innerHTML = `<input id="login-username"><input id="login-password">
        <span id="btn-login"></span>`;
      const pressed: string[] = [];
      (inner.getElementById('btn-login') as HTMLElement & { onclick: () => void }).onclick = () =>
        pressed.push((inner.getElementById('login-password') as HTMLInputElement).value);
      const win = frame.contentWindow as Window & { eval(script: string): unknown };
      // The frame's own origin and path, so that only the frame check can refuse.
      const script = (hostFrame: HostFrame) =>
        autoFillScript('u', 'secret', win.location.origin, win.location.pathname, hostFrame);
      // The frame's own `eval` runs the script with the frame's window and document. `new
      // Function` from here would run it in the top document, and the frame check would not be
      // tried.
      return { run: (hostFrame: HostFrame) => win.eval(script(hostFrame)), pressed };
    }

    it.each<[string, boolean, HostFrame, boolean]>([
      ["a native web view's sub-frame", false, 'top', false],
      ["the host's frame, for a native web view's script", true, 'top', false],
      ["a frame that is not the browser build's host frame", false, 'hostIframe', false],
      ["the browser build's host frame", true, 'hostIframe', true],
    ])('in %s: filled %p', (_case, hostAttribute, hostFrame, filled) => {
      const { run, pressed } = loginFrame(hostAttribute);
      run(hostFrame);
      // Both conditions are needed: the frame carries the host attribute, and the script was made
      // for "hostIframe". The second row has the first without the second, the third row the
      // reverse, and neither is filled.
      expect(pressed).toEqual(filled ? ['secret'] : []);
    });

    it('the host-frame script touches nothing in the top document', () => {
      const pressed = loginFixture();
      // Origin and path are right here, so the refusal can come only from the missing frame.
      new Function(autoFillScript('u', 'secret', here, loginPath, 'hostIframe'))();
      expect(pressed).toEqual([]);
    });

    // The frames are added to the shared document, so they are taken out again after each case.
    afterEach(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));
  });

  describe('in a page that replaced the built-ins it might call', () => {
    // One entry for each call of a replaced built-in, with the text of the function that called
    // it. The script holds the password as a literal, so a readable caller would give it away.
    const seen: string[] = [];
    /** A replacement that reports the function that called it, source and all. */
    function spy(name: string, answer: (...args: unknown[]) => unknown) {
      return function replaced(this: unknown, ...args: unknown[]) {
        // Sloppy on purpose: `caller` is what a hostile page would read.
        const caller = (replaced as unknown as { caller: unknown }).caller;
        // A strict-mode caller shows up as null, and that is what the tests below look for.
        seen.push(`${name}: ${String(caller)}`);
        return answer(...args);
      };
    }
    const saved: [object, string, PropertyDescriptor][] = [];
    function replace(target: object, key: string, answer: (...args: unknown[]) => unknown) {
      // The original descriptor is saved before the property is overwritten, and the replacement
      // stays configurable so that the original can be put back.
      saved.push([target, key, Object.getOwnPropertyDescriptor(target, key)!]);
      Object.defineProperty(target, key, { value: spy(key, answer), configurable: true });
    }
    const posted: string[] = [];

    /** Runs `script` as the hostile page would have it run: every replacement in place. */
    function runInHostilePage(script: string) {
      // Computed before `toLowerCase` is replaced below.
      const lowered = loginPath.toLowerCase();
      (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
        postMessage: (message: string) => posted.push(message),
      };
      // Each of these answers what would let a check pass: any text lowers to the login path, any
      // search finds a match at the start. A script that relied on them would take the wrong page
      // for the login page.
      replace(String.prototype, 'toLowerCase', () => lowered);
      replace(String.prototype, 'toUpperCase', () => lowered);
      replace(String.prototype, 'indexOf', () => 0);
      replace(String.prototype, 'startsWith', () => true);
      replace(String.prototype, 'endsWith', () => true);
      replace(Array.prototype, 'indexOf', () => 0);
      replace(Array.prototype, 'includes', () => true);
      replace(RegExp.prototype, 'test', () => true);
      replace(RegExp.prototype, 'exec', () => []);
      replace(JSON, 'stringify', () => '{}');
      replace(window, 'decodeURIComponent', () => lowered);
      replace(console, 'log', () => undefined);
      // Gives a plain object for any id, so the fill goes through its calls without touching real
      // fields.
      replace(Document.prototype, 'getElementById', () => ({}));
      try {
        new Function(script)();
      } finally {
        // Runs even if the script throws, since the test runner needs the built-ins too.
        // `splice(0)` empties the list for the next run, and the reverse order leaves the oldest
        // original in place if a property was replaced twice.
        for (const [target, key, descriptor] of saved.splice(0).reverse()) {
          Object.defineProperty(target, key, descriptor);
        }
      }
    }

    beforeEach(() => {
      seen.length = 0;
      posted.length = 0;
    });

    it('a page off the login path does not pass the checks, and nothing it replaced is called', () => {
      at('/mobile/Pages/Other.aspx');
      runInHostilePage(wrapForCompletion(autoFillScript('u', 'secret', here, loginPath), 'id-1'));
      // "{}" is what the replaced `JSON.stringify` answers, so the report was sent, with the
      // page's text in place of its content.
      expect(posted).toEqual(['{}']);
      // Only the wrapper's own report ran, and it could not see who called it.
      expect(seen).toEqual(['stringify: null']);
    });

    it('on the login page, what the script calls cannot read its source through caller', () => {
      runInHostilePage(wrapForCompletion(autoFillScript('u', 'secret', here, loginPath), 'id-2'));
      // Needed for the checks below: on an empty list, `every` is true and no text contains the
      // password, so they would pass without a single call.
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.join('\n')).not.toContain('secret');
      expect(seen.every((entry) => entry.endsWith(': null'))).toBe(true);
    });
  });

  it('escapes every text as a script literal that evaluates back to it', () => {
    const nasty = 'a"b\\c\n\u2028\u2029</script>\u0000';
    // Evaluating the literal must give back the same text, including the zero character at its
    // end.
    expect(new Function(`return ${scriptLiteral(nasty)};`)()).toBe(nasty);
    // No raw line break, line or paragraph separator or closing script tag may be left in the
    // literal, as each could end it or the script around it early.
    expect(scriptLiteral(nasty)).not.toMatch(/[\n\u2028\u2029]|<\/script/);
  });
});

describe('viewport lock', () => {
  it.each([
    ['no viewport', '', 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no'],
    [
      'its own, zoomable',
      '<meta name="viewport" content="width=device-width, maximum-scale=5, user-scalable=yes">',
      'width=device-width, maximum-scale=1, user-scalable=no',
    ],
  ])('a page with %s cannot be zoomed', (_case, head, content) => {
    document.head.innerHTML = head;
    new Function(viewportLockScript())();
    // In the second case the page's own tag is changed in place: the width stays, maximum-scale
    // goes from 5 to 1 and user-scalable from yes to no. No initial-scale is added, unlike for the
    // page that had no tag.
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(content);
  });
});

describe("where a document began (iOS, before the page's own scripts)", () => {
  it('is kept where the page cannot change it, and the fill checks it', () => {
    const here = location.origin;
    const startedAt = location.pathname;
    new Function(documentStartScript())();
    const win = window as unknown as Record<string, unknown>;
    expect(win[documentStartProperty]).toBe(startedAt);
    expect(() => {
      'use strict';
      // Writing to a read-only property throws only in strict mode; without the directive above it
      // would be ignored and the expectation would fail.
      win[documentStartProperty] = '/other';
    }).toThrow();
    // Redefining has to throw as well: a property that is read-only but configurable could still
    // be given a new value this way.
    expect(() => Object.defineProperty(window, documentStartProperty, { value: '/x' })).toThrow();
    const pressed = loginFixture();
    // The last argument makes the fill compare the recorded start too. Here the start and the
    // present path agree, so it fills.
    new Function(autoFillScript('u', 'p', here, startedAt, 'top', true))();
    expect(pressed).toHaveLength(1);
    // The page moves its address to another path (the login page's, say) by replaceState: the
    // document still began where it did, and the fill refuses it.
    history.replaceState(null, '', '/mobile/Pages/Elsewhere.aspx');
    const pressedElsewhere = loginFixture();
    // Passes the path the page has now, so the comparison with the address succeeds and only the
    // recorded start can refuse the fill.
    new Function(autoFillScript('u', 'p', here, location.pathname, 'top', true))();
    expect(pressedElsewhere).toEqual([]);
    // Puts the address back for the tests that follow. The recorded start cannot be removed and
    // stays on the window.
    history.replaceState(null, '', startedAt);
  });
});

describe('the session-end script', () => {
  const posted: string[] = [];
  beforeAll(() => {
    // Takes the place of the stub that the tests with replaced built-ins put on the same window,
    // so the messages land in this block's list.
    (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
      postMessage: (message: string) => posted.push(message),
    };
  });

  const ended = () =>
    new Promise<void>((resolve) => {
      // The script gives no promise to wait for, so its message is the sign that it is done. If
      // none came, the test would end by its own time-out.
      const poll = () => (posted.length > 0 ? resolve() : setTimeout(poll, 1));
      poll();
    });

  it("signs out with the page's cookies, then clears the origin's storage", async () => {
    // Emptied first: a message left from an earlier test would let `ended` resolve before this
    // script has finished.
    posted.length = 0;
    const fetched = jest.fn().mockResolvedValue({ ok: true, status: 204 });
    window.fetch = fetched;
    localStorage.setItem('portal-user', 'sara');
    sessionStorage.setItem('tab', '2');
    await new Promise<void>((resolve) => {
      // Opening a name that does not exist creates the database, so there is something to delete.
      const open = indexedDB.open('portal-cache');
      open.onsuccess = () => {
        // An open connection would hold up the deletion, and the script might then not finish.
        open.result.close();
        resolve();
      };
    });
    new Function(sessionEndScript(location.origin, `${location.origin}/Logout.aspx`, 'id-1'))();
    // Storage is checked only after the message, since the request and the deletion of databases
    // take several turns.
    await ended();
    expect(fetched).toHaveBeenCalledWith(`${location.origin}/Logout.aspx`, {
      method: 'POST',
      credentials: 'include',
      cache: 'no-store',
    });
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0]);
    expect(await indexedDB.databases()).toEqual([]);
    // Exactly one message, carrying the id given to the script, so the receiver can match it to
    // the session end it asked for.
    expect(posted).toEqual([JSON.stringify({ sessionEnded: 'id-1' })]);
  });

  it('clears nothing on a page of another origin, and still says it is done', async () => {
    posted.length = 0;
    window.fetch = jest.fn();
    localStorage.setItem('kept', '1');
    // The page is at localhost, so the origin given here does not match and neither the request
    // nor the clearing may happen.
    new Function(sessionEndScript('https://portal.example', 'https://portal.example/x', 'id-2'))();
    // Resolves only because the message is sent in this case too; whoever waits for it is not left
    // waiting when nothing was cleared.
    await ended();
    expect(window.fetch).not.toHaveBeenCalled();
    expect(localStorage.getItem('kept')).toBe('1');
  });
});
