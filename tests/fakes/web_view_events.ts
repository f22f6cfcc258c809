// What react-native-webview 14.0.1 (as patched) sends the app for each kind of navigation, per
// platform and in its order, as read in its native source and the engines under it. `replay`
// feeds a sequence to the fake web view's props as the library's JS layer passes them on
// (WebViewShared.tsx: a start reaches onLoadStart, a finish onLoad, an error onError).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

export type Os = 'ios' | 'android';

export type Navigation =
  | 'pageLoad'
  | 'serverRedirect'
  | 'scriptRedirect'
  | 'fragmentChange'
  | 'pushState'
  | 'replaceState'
  | 'fragmentThenReplaceState'
  | 'linkFollowed'
  | 'back'
  | 'forward'
  | 'reload'
  | 'download'
  | 'refused'
  | 'failedLoad'
  | 'processEnded';

export interface Situation {
  /** The address the view is at before it (the page a link is on, say). */
  from?: string;
  /** Where it goes: the page loaded, the new address of a history call, the link's target. */
  to: string;
  /** A redirect's or a script's next address, or the path `replaceState` writes. */
  via?: string;
  /** What the view's history says once it has moved. */
  canGoBack?: boolean;
  /** A failed load's error, as the platform reports it (offline by default). */
  error?: { code: number; description: string };
  /** The title of the document it reaches, as its finish reports it. */
  title?: string;
}

type Prop =
  | 'shouldStart'
  | 'loadStart'
  | 'load'
  | 'error'
  | 'fileDownload'
  | 'renderProcessGone'
  | 'contentProcessDidTerminate';

export interface NativeStep {
  prop: Prop;
  nativeEvent: Record<string, unknown>;
}

type NavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

// iOS, RNCWebViewImpl.m `baseEvent`, converted by RNCWebView.mm into the codegen struct: every
// event carries every field, a navigation type ("other" where none was given) and a lock id.
function ios(
  url: string,
  {
    loading = false,
    canGoBack = false,
    navigationType = 'other' as NavigationType,
    title = '',
  } = {},
) {
  return {
    url,
    title,
    loading,
    canGoBack,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType,
    mainDocumentURL: '',
  };
}

// Android, RNCWebViewClient.java `createWebViewEvent`: `loading` is the page's progress short of
// 100 (false after a failure); the map reaches JS as it is, with no navigation type.
function android(url: string, { loading = false, canGoBack = false, title = '' } = {}) {
  return { target: 1, url, loading, title, canGoBack, canGoForward: false };
}

const step = (prop: Prop, nativeEvent: Record<string, unknown>): NativeStep => ({
  prop,
  nativeEvent,
});

// iOS: `decidePolicyForNavigationAction` asks the app (onShouldStartLoadWithRequest, with
// `isTopFrame` and the navigation type), then, allowed, sends a start for the top frame.
const iosDecision = (url: string, navigationType: NavigationType, canGoBack: boolean) => [
  step('shouldStart', { ...ios(url, { canGoBack, navigationType }), isTopFrame: true }),
  step('loadStart', ios(url, { canGoBack, navigationType })),
];
// iOS: `didFinishNavigation`, after a document has loaded.
const iosFinish = (url: string, canGoBack: boolean) => step('load', ios(url, { canGoBack }));
// iOS: the history shim's message (`userContentController:didReceiveScriptMessage:`), posted a
// task after pushState / replaceState ("other") or a popstate ("backforward"): a finish with the
// new address and `loading` as the web view has it.
const iosShim = (url: string, navigationType: NavigationType, canGoBack: boolean) =>
  step('load', ios(url, { canGoBack, navigationType }));

// Android: `shouldOverrideUrlLoading(WebView, WebResourceRequest)` (patched to send the
// request's main-frame and gesture flags), for renderer-initiated navigations and redirects,
// never for `loadUrl`, history navigations or same-document changes.
const androidDecision = (url: string, hasGesture: boolean, canGoBack: boolean) =>
  step('shouldStart', { ...android(url, { canGoBack }), isTopFrame: true, hasGesture });
// Android: `doUpdateVisitedHistory`, at every commit (Chromium's AwWebContentsObserver
// `didFinishNavigation`), a same-document one included; while a new document still loads.
const androidVisited = (url: string, loading: boolean, canGoBack: boolean) =>
  step('loadStart', android(url, { loading, canGoBack }));
// Android: `onPageFinished`.
const androidFinish = (url: string, canGoBack: boolean) =>
  step('load', android(url, { canGoBack }));

const sequences: Record<Os, Record<Navigation, (s: Required<Situation>) => NativeStep[]>> = {
  ios: {
    // `loadRequest` of the source: a decision, then `didFinishNavigation`.
    pageLoad: ({ to, canGoBack }) => [
      ...iosDecision(to, 'other', canGoBack),
      iosFinish(to, canGoBack),
    ],
    // A server redirect is decided again at its new address; one finish, at the last.
    serverRedirect: ({ to, via, canGoBack }) => [
      ...iosDecision(to, 'other', canGoBack),
      ...iosDecision(via, 'other', canGoBack),
      iosFinish(via, canGoBack),
    ],
    // The page loads, then its script sets `location`: a navigation of type "other".
    scriptRedirect: ({ to, via, canGoBack }) => [
      ...iosDecision(to, 'other', false),
      iosFinish(to, false),
      ...iosDecision(via, 'other', canGoBack),
      iosFinish(via, canGoBack),
    ],
    // `location.hash`: decided and started like any navigation, but same-document, so
    // `didFinishNavigation` never comes; the popstate it fires reaches the shim.
    fragmentChange: ({ to, canGoBack }) => [
      ...iosDecision(to, 'other', canGoBack),
      iosShim(to, 'backforward', canGoBack),
    ],
    pushState: ({ to, canGoBack }) => [iosShim(to, 'other', canGoBack)],
    replaceState: ({ to, canGoBack }) => [iosShim(to, 'other', canGoBack)],
    fragmentThenReplaceState: ({ to, via, canGoBack }) => [
      ...iosDecision(to, 'other', canGoBack),
      iosShim(to, 'backforward', canGoBack),
      iosShim(via, 'other', canGoBack),
    ],
    linkFollowed: ({ to, canGoBack }) => [
      ...iosDecision(to, 'click', canGoBack),
      iosFinish(to, canGoBack),
    ],
    // `goBack` / `goForward` to another document: decided as "backforward".
    back: ({ to, canGoBack }) => [
      ...iosDecision(to, 'backforward', canGoBack),
      iosFinish(to, canGoBack),
    ],
    forward: ({ to, canGoBack }) => [
      ...iosDecision(to, 'backforward', canGoBack),
      iosFinish(to, canGoBack),
    ],
    reload: ({ to, canGoBack }) => [
      ...iosDecision(to, 'reload', canGoBack),
      iosFinish(to, canGoBack),
    ],
    // `decidePolicyForNavigationResponse` cancels an attachment and sends onFileDownload; the
    // cancelled load's "frame load interrupted" (WebKitErrorDomain 102) is dropped, no finish.
    download: ({ to, from, canGoBack }) => [
      ...iosDecision(to, 'click', canGoBack),
      step('fileDownload', { ...ios(from, { canGoBack }), downloadUrl: to }),
    ],
    // The app answers no: the decision handler cancels, nothing follows.
    refused: ({ to, canGoBack }) => [
      step('shouldStart', { ...ios(to, { canGoBack, navigationType: 'click' }), isTopFrame: true }),
    ],
    // `didFailProvisionalNavigation` (here: offline).
    failedLoad: ({ to, canGoBack, error }) => [
      ...iosDecision(to, 'other', canGoBack),
      step('error', { ...ios(to, { canGoBack }), domain: 'NSURLErrorDomain', ...error }),
    ],
    // `webViewWebContentProcessDidTerminate`.
    processEnded: ({ from, canGoBack }) => [
      step('contentProcessDidTerminate', ios(from, { canGoBack })),
    ],
  },
  android: {
    // `loadUrl` of the source: committed (a start while it loads), then `onPageFinished`.
    pageLoad: ({ to, canGoBack }) => [
      androidVisited(to, true, canGoBack),
      androidFinish(to, canGoBack),
    ],
    // The redirect is asked about (no gesture); only its last address commits.
    serverRedirect: ({ via, canGoBack }) => [
      androidDecision(via, false, canGoBack),
      androidVisited(via, true, canGoBack),
      androidFinish(via, canGoBack),
    ],
    scriptRedirect: ({ to, via, canGoBack }) => [
      androidVisited(to, true, false),
      androidFinish(to, false),
      androidDecision(via, false, canGoBack),
      androidVisited(via, true, canGoBack),
      androidFinish(via, canGoBack),
    ],
    // Same-document: visited history of a loaded page, and Chromium's `onPageFinished` for a
    // main-frame fragment navigation ("fragment navigations do not have a matching
    // onPageStarted").
    fragmentChange: ({ to, canGoBack }) => [
      androidVisited(to, false, canGoBack),
      androidFinish(to, canGoBack),
    ],
    pushState: ({ to, canGoBack }) => [androidVisited(to, false, canGoBack)],
    replaceState: ({ to, canGoBack }) => [androidVisited(to, false, canGoBack)],
    fragmentThenReplaceState: ({ to, via, canGoBack }) => [
      androidVisited(to, false, canGoBack),
      androidFinish(to, canGoBack),
      androidVisited(via, false, canGoBack),
    ],
    linkFollowed: ({ to, canGoBack }) => [
      androidDecision(to, true, canGoBack),
      androidVisited(to, true, canGoBack),
      androidFinish(to, canGoBack),
    ],
    // History navigations are not asked about.
    back: ({ to, canGoBack }) => [
      androidVisited(to, true, canGoBack),
      androidFinish(to, canGoBack),
    ],
    forward: ({ to, canGoBack }) => [
      androidVisited(to, true, canGoBack),
      androidFinish(to, canGoBack),
    ],
    reload: ({ to, canGoBack }) => [
      androidVisited(to, true, canGoBack),
      androidFinish(to, canGoBack),
    ],
    // Asked about, then the download listener takes it: nothing commits.
    download: ({ to, canGoBack }) => [androidDecision(to, true, canGoBack)],
    // The decision only: what follows the app's no is `replay`'s (below).
    refused: ({ to, canGoBack }) => [androidDecision(to, true, canGoBack)],
    // `onReceivedError`: a finish first (the library's own order), then the error; then the
    // error page commits (visited history, `loading` false after a failure) and its
    // `onPageFinished` is held back.
    failedLoad: ({ to, canGoBack, error }) => [
      androidFinish(to, canGoBack),
      step('error', { ...android(to, { canGoBack }), ...error }),
      androidVisited(to, false, canGoBack),
    ],
    // `onRenderProcessGone`.
    processEnded: ({ from, canGoBack }) => [
      step('renderProcessGone', { ...android(from, { canGoBack }), didCrash: false }),
    ],
  },
};

/** The native steps of one navigation on `os`. */
export function nativeSteps(os: Os, navigation: Navigation, situation: Situation): NativeStep[] {
  const offline = {
    ios: { code: -1009, description: 'The Internet connection appears to be offline.' },
    android: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
  }[os];
  const full = {
    from: situation.to,
    via: situation.to,
    canGoBack: false,
    error: offline,
    title: '',
    ...situation,
  };
  const steps = sequences[os][navigation](full);
  // The document reached reports its title with its finishes.
  if (situation.title === undefined) return steps;
  return steps.map((step) =>
    step.prop === 'load'
      ? { ...step, nativeEvent: { ...step.nativeEvent, title: situation.title } }
      : step,
  );
}

/** The platform the test runs as. */
export const platform = (): Os => (Platform.OS === 'android' ? 'android' : 'ios');

/**
 * Sends one navigation's events to the fake web view, as the current platform would. A
 * navigation the app refuses goes no further: iOS's decision handler cancels it; on Android it
 * ends as ERR_ABORTED, for which Chromium still calls `onPageFinished` with the refused address.
 */
export function replay(navigation: Navigation, situation: Situation, os = platform()): void {
  for (const { prop, nativeEvent } of nativeSteps(os, navigation, situation)) {
    const webView = screen.getByTestId('webview');
    if (prop !== 'shouldStart') {
      act(() => fireEvent(webView, prop, { nativeEvent }));
      continue;
    }
    let allowed = false;
    act(() => {
      allowed = webView.props.onShouldStartLoadWithRequest(nativeEvent) as boolean;
    });
    if (allowed) continue;
    if (os === 'android') {
      const aborted = android(String(nativeEvent.url), {
        canGoBack: Boolean(nativeEvent.canGoBack),
      });
      act(() => fireEvent(webView, 'load', { nativeEvent: aborted }));
    }
    return;
  }
}
