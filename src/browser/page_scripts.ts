// The scripts the in-app browser runs in its pages, as plain text builders.
import { isSameOrigin, locationOrigin, parseAddress } from '../lib/address';

/** A script string literal for any text: JSON plus the two line separators JSON leaves raw. */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/<\//g, '<\\/');
}

/** Hides the mobile-app links, the social-media bars, the app footer and one page fragment. */
export function clutterHidingScript(): string {
  return `(function () {
  console.log("called function");
  var links = document.getElementsByClassName("mobile-app-link");
  if (links[0]) links[0].style.display = "none";
  if (links[1]) links[1].style.display = "none";
  var classLists = [
    "side-icons",
    "social-media push-btm-30 hidden-xs",
    "social-media clearfix push-btm-10",
    "footer_apps_corvane theme_wtext"
  ];
  for (var i = 0; i < classLists.length; i++) {
    var first = document.getElementsByClassName(classLists[i])[0];
    if (first) {
      console.log("Found Social Elements");
      first.style.display = "none";
    }
  }
  var fragment = document.getElementById("fragment-813-ijpf");
  if (fragment) {
    console.log("Found Social Elements");
    fragment.style.display = "none";
  }
})();`;
}

/**
 * How the host's top document is recognised from inside it: a native web view's page is the top
 * window; the browser build's page is the document of the host's own frame.
 */
export type HostFrame = 'top' | 'hostIframe';

export const hostFrameAttribute = 'data-web-view-host';

const topFrameTest: Record<HostFrame, string> = {
  top: 'window.top === window',
  hostIframe: `window.frameElement !== null && window.frameElement.hasAttribute(${scriptLiteral(hostFrameAttribute)})`,
};

/** Where the document-start script keeps the path the document began at. */
export const documentStartProperty = '__appDocumentStartPath';

/**
 * Run before any script of the page (iOS's user script at document start): keeps the path the
 * document began at on its window, neither writable nor configurable, so that nothing the page
 * does later (a fragment change, `history.replaceState`) makes it say another.
 */
export function documentStartScript(): string {
  return `(function () {
  "use strict";
  Object.defineProperty(window, ${scriptLiteral(documentStartProperty)}, {
    value: location.pathname,
    writable: false,
    configurable: false,
    enumerable: false
  });
})();`;
}

/**
 * Fills the portal's login form and presses its button. The page itself checks that it is still
 * the page the app saw load (its exact origin and path) in the host's top document before it
 * touches the form, so credentials never reach another site, another page of the portal (the
 * page may have moved on since the script was built) or a sub-frame. With `beganAtPage`, the
 * document must also have begun at that path (see `documentStartScript`); one that did not, or
 * that carries no record of its start, is refused.
 *
 * The page's own scripts ran first and may have replaced any built-in: the checks call nothing
 * (the location's parts and the top window cannot be replaced), and strict mode keeps a replaced
 * function that the script calls from reaching the script's source through `caller`.
 */
export function autoFillScript(
  userName: string,
  password: string,
  portalOrigin: string,
  pagePath: string,
  hostFrame: HostFrame = 'top',
  beganAtPage = false,
): string {
  const startCheck = beganAtPage
    ? `\n  if (window[${scriptLiteral(documentStartProperty)}] !== ${scriptLiteral(pagePath)}) return;`
    : '';
  return `(function () {
  "use strict";
  if (location.origin !== ${scriptLiteral(portalOrigin)}) return;
  if (location.pathname !== ${scriptLiteral(pagePath)}) return;${startCheck}
  if (!(${topFrameTest[hostFrame]})) return;
  console.log("called function");
  var userName = document.getElementById("login-username");
  var password = document.getElementById("login-password");
  var button = document.getElementById("btn-login");
  userName.value = ${scriptLiteral(userName)};
  password.value = ${scriptLiteral(password)};
  button.onclick();
})();`;
}

/**
 * A native web view's `injectJavaScript` gives no completion, so each script is wrapped to post
 * its outcome back with an id of its own; an unknown id (a page posting by itself) is ignored.
 * Strict, like the scripts it wraps: what it calls after them may be the page's own replacement.
 */
export function wrapForCompletion(script: string, id: string): string {
  return `(function () {
  "use strict";
  var ok = true;
  try {
${script}
  } catch (e) {
    ok = false;
  }
  window.ReactNativeWebView.postMessage(JSON.stringify({ evaluationId: ${scriptLiteral(id)}, ok: ok }));
})();
true;`;
}

/** The path of the portal's login page under `portalBaseURL`, as the page's `location.pathname`. */
export function portalLoginPath(portalBaseURL: string): string {
  return `${parseAddress(portalBaseURL).path.replace(/\/+$/, '')}/Pages/Login.aspx`;
}

/**
 * The page at `expected` itself: its exact origin and path, the path's ASCII case ignored as the
 * portal's server ignores it. A page address serialises non-ASCII as percent escapes, so lowering
 * the whole path lowers only ASCII letters.
 */
export function isSamePage(pageUrl: string, expected: string): boolean {
  if (!isSameOrigin(pageUrl, expected)) return false;
  try {
    return parseAddress(pageUrl).path.toLowerCase() === parseAddress(expected).path.toLowerCase();
  } catch {
    return false;
  }
}

/** The portal's own login page (see `isSamePage`). */
export function isPortalLoginPage(pageUrl: string, portalBaseURL: string): boolean {
  const origin = locationOrigin(portalBaseURL);
  return origin !== '' && isSamePage(pageUrl, `${origin}${portalLoginPath(portalBaseURL)}`);
}

/**
 * The auto-fill runs only on an address with "Login" (exact case) that is the portal's login
 * page: any other page of the portal's origin whose address merely carries "Login" (a query, a
 * fragment, an uploaded file) gets no password.
 */
export function shouldAutoFill(pageUrl: string, signedIn: boolean, portalBaseURL: string): boolean {
  return signedIn && pageUrl.includes('Login') && isPortalLoginPage(pageUrl, portalBaseURL);
}

/**
 * WKWebView follows the page's viewport, so zoom is turned off there: the page's viewport gets
 * "maximum-scale=1, user-scalable=no" (one is added if the page has none). Runs before the
 * content loads, so it waits for the document's head.
 */
export function viewportLockScript(): string {
  return `(function () {
  function lock() {
    var meta = document.querySelector('meta[name="viewport"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'viewport');
      meta.setAttribute('content', 'width=device-width, initial-scale=1');
      (document.head || document.documentElement).appendChild(meta);
    }
    var parts = (meta.getAttribute('content') || '').split(',').map(function (part) {
      return part.trim();
    }).filter(function (part) {
      return part && !/^(maximum-scale|user-scalable)\\s*=/i.test(part);
    });
    parts.push('maximum-scale=1', 'user-scalable=no');
    meta.setAttribute('content', parts.join(', '));
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', lock);
  else lock();
})();
true;`;
}

/** The largest document the page hands over in one message. */
export const downloadLimitBytes = 25 * 1024 * 1024;

/**
 * Fetches a document as the page itself would (its own session cookies included, which the app
 * cannot send), and posts it back as base64 with its name and type, under `id`.
 */
export function downloadScript(url: string, id: string): string {
  return `(function () {
  var id = ${scriptLiteral(id)};
  function post(message) {
    message.downloadId = id;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  fetch(${scriptLiteral(url)}, { credentials: 'include' }).then(function (response) {
    if (!response.ok) throw new Error('status ' + response.status);
    var disposition = response.headers.get('content-disposition') || '';
    var match = /filename\\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(disposition);
    var name = match ? decodeURIComponent(match[1]) : '';
    var type = (response.headers.get('content-type') || 'application/octet-stream').split(';')[0];
    return response.blob().then(function (blob) {
      if (blob.size > ${downloadLimitBytes}) throw new Error('too large');
      var reader = new FileReader();
      reader.onload = function () {
        post({ ok: true, name: name, type: type, data: String(reader.result).split(',')[1] || '' });
      };
      reader.onerror = function () { post({ ok: false }); };
      reader.readAsDataURL(blob);
    });
  }).catch(function () { post({ ok: false }); });
})();
true;`;
}

/**
 * Ends the portal's session from a page of the portal's own origin: posts to its sign-out address
 * with the page's cookies (the web views' session), then clears the origin's page storage (local
 * and session storage, every IndexedDB database) and posts `{ sessionEnded: id }`, also when it
 * could do nothing: a page of another origin is left alone.
 */
export function sessionEndScript(portalOrigin: string, signOutUrl: string, id: string): string {
  return `(function () {
  "use strict";
  function done() {
    window.ReactNativeWebView.postMessage(JSON.stringify({ sessionEnded: ${scriptLiteral(id)} }));
  }
  function clearStorage() {
    try { window.localStorage.clear(); } catch (e) {}
    try { window.sessionStorage.clear(); } catch (e) {}
    var idb = window.indexedDB;
    if (!idb || typeof idb.databases !== "function") return Promise.resolve();
    return idb.databases().then(function (databases) {
      return Promise.all(databases.map(function (database) {
        return new Promise(function (resolve) {
          var request = idb.deleteDatabase(database.name);
          request.onsuccess = request.onerror = request.onblocked = resolve;
        });
      }));
    });
  }
  if (location.origin !== ${scriptLiteral(portalOrigin)}) return done();
  fetch(${scriptLiteral(signOutUrl)}, { method: "POST", credentials: "include", cache: "no-store" })
    .catch(function () {})
    .then(clearStorage)
    .then(done, done);
})();
true;`;
}
