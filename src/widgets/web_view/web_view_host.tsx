import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { LoadEventReader } from '../../browser/load_events';
import { classifyLoadFailure } from '../../browser/load_failure';
import { decideNavigation, schemeOf } from '../../browser/page_navigation';
import { webSession } from '../../device/network/web_session';
import { base64DecodedSize, saveAndShare } from '../../device/system/documents';
import { debugLog, describeError } from '../../lib/debug_log';
import {
  downloadLimitBytes,
  documentStartScript,
  downloadScript,
  viewportLockScript,
  wrapForCompletion,
  type HostFrame,
} from '../../browser/page_scripts';
import { useRevealedState } from './revealed_state';
import type { WebViewHandle, WebViewHostProps } from './web_view_types';

/** From inside a native web view's page, its document is the top window. */
export const hostFrame: HostFrame = 'top';

/** iOS records where each document began before its scripts run (see `documentStartScript`). */
export const documentStartKnown = Platform.OS === 'ios';

/** How long an evaluation may take before it counts as failed. */
const evaluationTimeout = 5000;

let evaluationCounter = 0;
function nextEvaluationId(): string {
  evaluationCounter += 1;
  return `eval-${evaluationCounter}-${Math.random().toString(36).slice(2)}`;
}

const isIOS = Platform.OS === 'ios';

/**
 * react-native-webview 14's types give the class's extra props a default of `undefined`, and
 * `WebViewProps & undefined` is `never`, which refuses every prop (a fault in its typings): the
 * view is named here with no extra props instead.
 */
type PageWebViewInstance = WebView<object>;
const PageWebView = WebView as unknown as new (props: WebViewProps) => PageWebViewInstance;

/**
 * The platform web view over the screen's body, hidden until its first finished load. It is laid
 * out with the body like any view, so rotations and layout changes need no resize of our own.
 */
export const WebViewHost = forwardRef<WebViewHandle, WebViewHostProps>(function WebViewHost(
  { url, title, onPageEvent, revealsPage, onRevealed, onHandOff },
  ref,
) {
  const webView = useRef<PageWebViewInstance>(null);
  const pending = useRef(new Map<string, (ok: boolean) => void>());
  const canGoBack = useRef(false);
  const [reader] = useState(() => new LoadEventReader(Platform.OS));
  // Every navigation or history event of any kind moves the stamp on.
  const stamp = useRef(0);
  // What the first document's events carried, until it has finished.
  const firstAddresses = useRef<string[]>([]);
  // The back step the screen asked for, until the page it leads to is reached.
  const goingBack = useRef(false);
  // Android commits its own error page after a failure: that is no page of ours.
  const failedUrl = useRef<string | null>(null);
  const { revealed, reveal } = useRevealedState(onRevealed);

  useEffect(() => {
    const waiting = pending.current;
    return () => {
      waiting.forEach((settle) => settle(false));
      waiting.clear();
    };
  }, []);

  useImperativeHandle(ref, () => ({
    evaluate(script) {
      const id = nextEvaluationId();
      return new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => settle(false), evaluationTimeout);
        const settle = (ok: boolean) => {
          clearTimeout(timer);
          pending.current.delete(id);
          resolve(ok);
        };
        pending.current.set(id, settle);
        webView.current?.injectJavaScript(wrapForCompletion(script, id));
      });
    },
    canGoBack: () => canGoBack.current,
    unchangedSince: (at) => stamp.current === at,
    reveal,
    goBack: () => {
      goingBack.current = true;
      webView.current?.goBack();
    },
  }));

  /** Takes in one navigation event: the stamp moves, and the first document's address is kept. */
  const heard = (address: string, canGoBackNow?: boolean) => {
    stamp.current += 1;
    if (reader.finishedDocuments === 0) firstAddresses.current.push(address);
    // canGoBack from a single event can be stale: keep the latest of every event.
    if (canGoBackNow !== undefined) canGoBack.current = canGoBackNow;
  };

  const onLoadEvent = (kind: 'start' | 'finish', event: WebViewNavigation) => {
    heard(event.url, event.canGoBack);
    if (failedUrl.current !== null && failedUrl.current === event.url && !event.loading) return;
    const firstDocument = reader.finishedDocuments === 0;
    const meaning = reader.read({ kind, ...event });
    if (meaning === 'sameDocument') {
      // A back step that lands in the same document is done: no load will follow.
      goingBack.current = false;
      return;
    }
    if (meaning === 'noPage') return;
    if (meaning === 'documentStart') {
      failedUrl.current = null;
      onPageEvent({ kind: 'started', url: event.url });
      return;
    }
    const page = {
      url: event.url,
      title: event.title ?? '',
      firstDocument,
      addresses: firstDocument ? [...firstAddresses.current] : [event.url],
      stamp: stamp.current,
      byBackStep: goingBack.current,
    };
    goingBack.current = false;
    onPageEvent({ kind: 'finished', ...page });
    if (revealsPage?.(page) ?? true) reveal();
  };

  // iOS hands a download to the app: the page fetches it with its own session, and the app
  // passes it to the share sheet. Android's web view gives it to the download manager itself.
  const downloads = useRef(new Map<string, string>());
  const onFileDownload = ({ nativeEvent }: { nativeEvent: { downloadUrl: string } }) => {
    // The navigation that led to it ends here: WebKit cancels it and no finish follows.
    heard(nativeEvent.downloadUrl);
    reader.settle();
    onPageEvent({ kind: 'aborted', url: nativeEvent.downloadUrl });
    const id = nextEvaluationId();
    downloads.current.set(id, nativeEvent.downloadUrl);
    webView.current?.injectJavaScript(downloadScript(nativeEvent.downloadUrl, id));
  };
  const received = (data: Record<string, unknown>) => {
    const url = downloads.current.get(String(data.downloadId));
    if (url === undefined) return;
    downloads.current.delete(String(data.downloadId));
    // The page script keeps to the limit, but the page may answer for it with anything.
    if (
      data.ok !== true ||
      typeof data.data !== 'string' ||
      base64DecodedSize(data.data) > downloadLimitBytes
    ) {
      // Not fetchable from the page (another site, too large): the system's browser may be.
      Linking.openURL(url).catch(() => undefined);
      return;
    }
    const name =
      typeof data.name === 'string' && data.name
        ? data.name
        : (url.split(/[?#]/)[0].split('/').pop() ?? '');
    const type = typeof data.type === 'string' ? data.type : 'application/octet-stream';
    saveAndShare(name, type, data.data).catch((error: unknown) =>
      debugLog(`Sharing a download failed: ${describeError(error)}`),
    );
  };

  const onMessage = (event: WebViewMessageEvent) => {
    try {
      const data = JSON.parse(event.nativeEvent.data) as Record<string, unknown>;
      if (typeof data.evaluationId === 'string')
        pending.current.get(data.evaluationId)?.(data.ok === true);
      else if (typeof data.downloadId === 'string') received(data);
    } catch {
      // Not one of ours.
    }
  };

  // The page's process ended (killed for memory, or crashed): the view shows nothing any more,
  // and on Android it cannot be used again. A retry mounts a new one.
  const processGone = (address: string | undefined) => {
    heard(address ?? url);
    reader.settle();
    goingBack.current = false;
    onPageEvent({ kind: 'failed', url: address || url, failure: 'other' });
  };

  // A session that is being ended still has its cookies until the end is done: a page opened
  // meanwhile (a sign-in again at once) waits, so that the end cannot sign it out.
  const sessionEnding = useSyncExternalStore(webSession.subscribe, webSession.isEnding);
  if (sessionEnding) return <View style={styles.body} />;

  return (
    <View style={styles.body}>
      <PageWebView
        ref={webView}
        testID="webview"
        accessibilityLabel={title}
        source={{ uri: url }}
        style={[styles.fill, !revealed && styles.hidden]}
        containerStyle={styles.fill}
        onLoadStart={(event) => onLoadEvent('start', event.nativeEvent)}
        onLoad={(event) => onLoadEvent('finish', event.nativeEvent)}
        // Only the main page's failures come here; a part of a page that fails is the page's.
        onError={(event) => {
          const { url: address, code, description, canGoBack: back } = event.nativeEvent;
          heard(address, back);
          reader.settle();
          goingBack.current = false;
          failedUrl.current = address;
          onPageEvent({
            kind: 'failed',
            url: address,
            failure: classifyLoadFailure(Platform.OS, code, description),
          });
        }}
        onRenderProcessGone={() => processGone(undefined)}
        onContentProcessDidTerminate={(event) => processGone(event.nativeEvent.url)}
        onShouldStartLoadWithRequest={(request) => {
          // A frame's navigations are the frame's: only the page's own count as its events.
          if (request.isTopFrame !== false) heard(request.url);
          // A navigation of the page's own: not the back step the screen asked for (which iOS
          // also decides on, as a "backforward" one; Android asks about no history step).
          if (request.navigationType !== 'backforward') goingBack.current = false;
          onPageEvent({ kind: 'navigationStarting', url: request.url });
          const decision = decideNavigation(request, Platform.OS);
          if (decision === 'handToSystem') onHandOff?.(request.url);
          else if (decision === 'refuse') {
            debugLog(`Refused a "${schemeOf(request.url)}:" link the user did not tap`);
          }
          return decision === 'load';
        }}
        onMessage={onMessage}
        onFileDownload={isIOS ? onFileDownload : undefined}
        // Runs before the page's own scripts on iOS only (a user script at document start; Android
        // evaluates it from onPageStarted, which the page may beat): the document's own address,
        // kept where the page cannot change it, and no zoom (Android has settings for it, below;
        // iOS follows the page's viewport).
        injectedJavaScriptBeforeContentLoaded={
          isIOS ? `${documentStartScript()}\n${viewportLockScript()}` : undefined
        }
        // The fixed settings of every launch.
        javaScriptEnabled
        // One store for every browser screen, the platform's own (Android has only the one;
        // on iOS `cacheEnabled` without `incognito` picks the default store), so that a screen
        // never signs another out; the session's end empties it (session_end_view.tsx). The HTTP
        // cache is kept for speed and cleared with the session.
        cacheEnabled
        incognito={false}
        mediaPlaybackRequiresUserAction
        domStorageEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        showsVerticalScrollIndicator
        showsHorizontalScrollIndicator
        setSupportMultipleWindows={false}
        // On Android this also turns off the wide view port and the zoomed-out overview mode.
        scalesPageToFit={false}
        setBuiltInZoomControls={false}
        setDisplayZoomControls={false}
        geolocationEnabled={false}
        webviewDebuggingEnabled={false}
        originWhitelist={['*']}
        // No prop exists for the application cache (gone from current web views) or for
        // certificate errors, which are never ignored. No user agent and no extra headers are set.
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});
