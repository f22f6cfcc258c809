// A web view that renders a View carrying every prop and records what the screen asks of it.
import { fireEvent, type screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewCalls = {
  injected: [] as string[],
  goBack: 0,
  reset() {
    this.injected = [];
    this.goBack = 0;
  },
};

export const WebView = forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => webViewCalls.injected.push(script),
    goBack: () => {
      webViewCalls.goBack += 1;
    },
    reload: () => undefined,
  }));
  return <View testID="webview" {...props} />;
});

export default WebView;

/**
 * What iOS's web view sends for a page it loads: a start (from its navigation decision), then a
 * finish. Through the new architecture every load event carries a navigation type, "other" when
 * the platform named none.
 */
type Element = ReturnType<typeof screen.getByTestId>;

export function iosPageLoad(webView: Element, url: string, canGoBack = false) {
  const event = { url, title: '', canGoBack, canGoForward: false, lockIdentifier: 0 };
  fireEvent(webView, 'loadStart', {
    nativeEvent: { ...event, loading: true, navigationType: 'other' },
  });
  fireEvent(webView, 'load', {
    nativeEvent: { ...event, loading: false, navigationType: 'other' },
  });
}

/**
 * iOS's history shim: a finish with no start before it, "other" for pushState and replaceState;
 * `loading` while the page itself has not finished.
 */
export function iosHistoryChange(
  webView: Element,
  url: string,
  navigationType: 'other' | 'backforward',
  { canGoBack = true, loading = false } = {},
) {
  fireEvent(webView, 'load', {
    nativeEvent: {
      url,
      title: '',
      canGoBack,
      canGoForward: false,
      lockIdentifier: 0,
      loading,
      navigationType,
    },
  });
}
