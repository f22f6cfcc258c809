// A web view that renders a View carrying every prop and records what the screen asks of it.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewCalls = {
  injected: [] as string[],
  goBack: 0,
  /** `clearCache` calls, with their `includeDiskFiles`. */
  clearedCache: [] as boolean[],
  reset() {
    this.injected = [];
    this.goBack = 0;
    this.clearedCache = [];
  },
};

export const WebView = forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => webViewCalls.injected.push(script),
    goBack: () => {
      webViewCalls.goBack += 1;
    },
    reload: () => undefined,
    clearCache: (includeDiskFiles: boolean) => webViewCalls.clearedCache.push(includeDiskFiles),
  }));
  return <View testID="webview" {...props} />;
});

export default WebView;
