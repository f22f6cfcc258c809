// Ends the portal's session in the web views when the signed-in session ends (sign-out, relock):
// an unseen web view opens a page of the portal's origin (its sign-out address), from which a
// script posts to that address with the web views' own cookies, so the portal ends the session
// itself, and clears the origin's page storage; the HTTP cache goes, and the session's end then
// removes the cookies. Offline, or with a portal that does not answer, the device's part is still
// done after a while.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { sessionEndScript } from '../../browser/page_scripts';
import { webSession } from '../../device/network/web_session';
import { locationOrigin } from '../../lib/address';
import { ServiceEndpoints } from '../../settings/service_endpoints';
import { portalAddresses } from '../../settings/portal_addresses';

/** How long the portal and the page storage may take before the cookies go regardless. */
export const sessionEndTimeoutMs = 10_000;

/** See web_view_host.tsx: the view is named with no extra props (a fault in its typings). */
type SessionWebViewInstance = WebView<object>;
const SessionWebView = WebView as unknown as new (props: WebViewProps) => SessionWebViewInstance;

export function SessionEndView() {
  const ending = useSyncExternalStore(webSession.subscribe, webSession.isEnding);
  return ending ? <SessionEnder /> : null;
}

function SessionEnder() {
  const webView = useRef<SessionWebViewInstance>(null);
  const finished = useRef(false);
  const [id] = useState(() => `session-end-${Math.random().toString(36).slice(2)}`);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    // The HTTP cache (both platforms) and, on iOS, the website data of the web views' store.
    webView.current?.clearCache?.(true);
    void webSession.finish();
  }, []);

  useEffect(() => {
    const timer = setTimeout(finish, sessionEndTimeoutMs);
    return () => clearTimeout(timer);
  }, [finish]);

  const onMessage = (event: WebViewMessageEvent) => {
    try {
      const data = JSON.parse(event.nativeEvent.data) as Record<string, unknown>;
      if (data.sessionEnded === id) finish();
    } catch {
      // Not ours.
    }
  };

  return (
    <View
      style={styles.unseen}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SessionWebView
        ref={webView}
        testID="session-end-webview"
        // A GET: any page of the portal's origin will do (the local portal answers it with an
        // error page); the sign-out itself is the script's POST, which a 204 answers with no page.
        source={{ uri: portalAddresses.portalSignOut() }}
        onLoad={() =>
          webView.current?.injectJavaScript(
            sessionEndScript(
              locationOrigin(ServiceEndpoints.portalBaseURL),
              portalAddresses.portalSignOut(),
              id,
            ),
          )
        }
        onError={finish}
        onMessage={onMessage}
        // The sign-out page may move on within the web; it opens nothing else.
        onShouldStartLoadWithRequest={(request) => /^https?:/i.test(request.url)}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        webviewDebuggingEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
