import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { isHistoryChange } from '../../browser/history_events';
import { classifyLoadFailure } from '../../browser/load_failure';
import { decideNavigation, schemeOf } from '../../browser/page_navigation';
import { base64DecodedSize, saveAndShare } from '../../device/system/documents';
import { debugLog, describeError } from '../../lib/debug_log';
import {
  downloadLimitBytes,
  downloadScript,
  viewportLockScript,
  wrapForCompletion,
  type HostFrame,
} from '../../browser/page_scripts';
import { useRevealedState } from './revealed_state';
import type { WebViewHandle, WebViewHostProps } from './web_view_types';

/** From inside a native web view's page, its document is the top window. */
export const hostFrame: HostFrame = 'top';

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
  { url, title, onPageEvent, revealsPage, onRevealed },
  ref,
) {
  const webView = useRef<PageWebViewInstance>(null);
  const pending = useRef(new Map<string, (ok: boolean) => void>());
  const canGoBack = useRef(false);
  // Counted here: the platform tells no history index. Back walks we start count down.
  const depth = useRef(0);
  const goingBack = useRef(0);
  // Android finishes loading its own error page after a failure: that is no page of ours.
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
    depth: () => depth.current,
    reveal,
    goBack: (steps = 1) => {
      goingBack.current = steps;
      if (steps === 1) webView.current?.goBack();
      // Two goBack calls in a row can race; the page's own history takes a count.
      else webView.current?.injectJavaScript(`history.go(-${steps}); true;`);
    },
  }));

  // canGoBack from a single event can be stale: keep the latest of every event.
  const track = (event: { nativeEvent: Pick<WebViewNavigation, 'canGoBack'> }) => {
    canGoBack.current = event.nativeEvent.canGoBack;
  };

  // A history call of the page is no page load. One that is the back step we asked for (a page
  // of the same document) ends that step: no page load will.
  const started = useRef(false);
  const historyChange = (
    kind: 'start' | 'finish',
    { loading, navigationType }: Pick<WebViewNavigation, 'loading' | 'navigationType'>,
  ) => {
    const facts = { kind, loading, startedSinceFinish: started.current };
    if (!isHistoryChange(Platform.OS, facts)) return false;
    if (!isIOS || navigationType === 'backforward') goingBack.current = 0;
    return true;
  };

  // iOS hands a download to the app: the page fetches it with its own session, and the app
  // passes it to the share sheet. Android's web view gives it to the download manager itself.
  const downloads = useRef(new Map<string, string>());
  const onFileDownload = ({ nativeEvent }: { nativeEvent: { downloadUrl: string } }) => {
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

  return (
    <View style={styles.body}>
      <PageWebView
        ref={webView}
        testID="webview"
        accessibilityLabel={title}
        source={{ uri: url }}
        style={[styles.fill, !revealed && styles.hidden]}
        containerStyle={styles.fill}
        onLoadStart={(event) => {
          track(event);
          if (historyChange('start', event.nativeEvent)) return;
          started.current = true;
          failedUrl.current = null;
          onPageEvent({ kind: 'started', url: event.nativeEvent.url });
        }}
        onLoad={(event) => {
          track(event);
          if (historyChange('finish', event.nativeEvent)) return;
          started.current = false;
          if (failedUrl.current === event.nativeEvent.url) return;
          depth.current = goingBack.current
            ? Math.max(1, depth.current - goingBack.current)
            : depth.current + 1;
          goingBack.current = 0;
          onPageEvent({ kind: 'finished', url: event.nativeEvent.url });
          if (revealsPage?.(event.nativeEvent.url) ?? true) reveal();
        }}
        // Only the main page's failures come here; a part of a page that fails is the page's.
        onError={(event) => {
          track(event);
          const { url: address, code, description } = event.nativeEvent;
          started.current = false;
          failedUrl.current = address;
          onPageEvent({
            kind: 'failed',
            url: address,
            failure: classifyLoadFailure(Platform.OS, code, description),
          });
        }}
        onNavigationStateChange={(state) => {
          canGoBack.current = state.canGoBack;
        }}
        onShouldStartLoadWithRequest={(request) => {
          onPageEvent({ kind: 'navigationStarting', url: request.url });
          const decision = decideNavigation(request, Platform.OS);
          if (decision === 'handToSystem') {
            // Application-scheme links (tel:, mailto:, other apps) open in their app.
            Linking.openURL(request.url).catch(() => undefined);
          } else if (decision === 'refuse') {
            debugLog(`Refused a "${schemeOf(request.url)}:" link the user did not tap`);
          }
          return decision === 'load';
        }}
        onMessage={onMessage}
        onFileDownload={isIOS ? onFileDownload : undefined}
        // No zoom: Android has settings for it (below); iOS follows the page's viewport.
        injectedJavaScriptBeforeContentLoaded={isIOS ? viewportLockScript() : undefined}
        // The fixed settings of every launch.
        javaScriptEnabled
        cacheEnabled
        // A store of its own for each screen (cookies and website data), gone with the screen:
        // after a sign-out or a relock no page is still signed in to the portal, and every
        // screen signs in afresh through the login address.
        incognito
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
