// The browser build's web view: a same-origin <iframe>. Page scripts run through the frame's
// window, which the browser allows only for pages of the app's own origin; other pages are shown
// without scripts.
//
// A frame reports no load errors. What can be told: the device is offline (before or during a
// load); a page of the app's own origin whose document cannot be reached once "loaded" (the
// browser's error page has another origin); and a page that has not loaded after a while. A host
// that cannot be found, a refused connection or a TLS error on another origin cannot be told from
// a page that loaded.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoadFailure } from '../../browser/load_failure';
import { isSameOrigin } from '../../lib/address';
import { hostFrameAttribute, type HostFrame } from '../../browser/page_scripts';
import { useRevealedState } from './revealed_state';
import type { WebViewHandle, WebViewHostProps } from './web_view_types';

export const hostFrame: HostFrame = 'hostIframe';

/** The app's script reaches a frame's document only once it has loaded, after its own scripts. */
export const documentStartKnown = false;

/** A main page that has not loaded by then counts as timed out. */
export const frameLoadTimeoutMs = 30_000;

type FrameWindow = Window & {
  eval(script: string): unknown;
  /** The Navigation API, where the browser has it: the frame's own history index. */
  navigation?: { currentEntry?: { index: number } | null };
};

/** The frame's window when its page is of our origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    return win && win.location.href ? win : null;
  } catch {
    return null;
  }
}

/**
 * Why a page of our own origin did not load, as far as the browser lets a page tell: offline,
 * a server that does not answer (asked again here), or something else.
 */
async function failureOf(address: string): Promise<LoadFailure> {
  if (!navigator.onLine) return 'offline';
  try {
    await fetch(address, { method: 'HEAD', cache: 'no-store', credentials: 'omit' });
    return 'other';
  } catch {
    return navigator.onLine ? 'refused' : 'offline';
  }
}

export const WebViewHost = forwardRef<WebViewHandle, WebViewHostProps>(function WebViewHost(
  { url, title, onPageEvent, revealsPage, onRevealed },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onEvent = useRef(onPageEvent);
  const depth = useRef(0);
  const goingBack = useRef(false);
  // Every load or unload of the frame's page moves the stamp on.
  const stamp = useRef(0);
  const loadWatch = useRef<() => void>(() => undefined);
  const followed = useRef<string | null>(null);
  const { revealed, reveal } = useRevealedState(onRevealed);

  useEffect(() => {
    onEvent.current = onPageEvent;
  }, [onPageEvent]);

  useEffect(() => {
    if (!navigator.onLine) {
      onEvent.current({ kind: 'failed', url, failure: 'offline' });
      return;
    }
    onEvent.current({ kind: 'started', url });
    const timer = setTimeout(
      () => onEvent.current({ kind: 'failed', url, failure: 'timedOut' }),
      frameLoadTimeoutMs,
    );
    const offline = () => onEvent.current({ kind: 'failed', url, failure: 'offline' });
    window.addEventListener('offline', offline);
    loadWatch.current = () => {
      clearTimeout(timer);
      window.removeEventListener('offline', offline);
    };
    return loadWatch.current;
  }, [url]);

  useImperativeHandle(ref, () => ({
    async evaluate(script) {
      const win = sameOriginWindow(frame.current);
      if (!win) return true;
      try {
        win.eval(script);
        return true;
      } catch {
        return false;
      }
    },
    canGoBack: () => depth.current > 1,
    unchangedSince: (at) => stamp.current === at,
    reveal,
    goBack: () => {
      const win = frame.current?.contentWindow;
      if (!win || depth.current <= 1) return;
      goingBack.current = true;
      win.history.go(-1);
    },
  }));

  const onLoad = () => {
    loadWatch.current();
    const win = sameOriginWindow(frame.current);
    // Where the page was going: the screen's address at first, then the link followed in it.
    const target = depth.current === 0 ? url : followed.current;
    followed.current = null;
    if (!win && target !== null && isSameOrigin(target, location.href)) {
      // Our own origin, yet the document is out of reach: the browser's error page.
      void failureOf(target).then((failure) =>
        onEvent.current({ kind: 'failed', url: target, failure }),
      );
      return;
    }
    // The browser's own back button walks the frame's history too, so take its index where the
    // browser tells it, and count only where it does not.
    const index = win?.navigation?.currentEntry?.index;
    const firstDocument = depth.current === 0;
    const before = depth.current;
    depth.current =
      typeof index === 'number'
        ? index + 1
        : Math.max(1, depth.current + (goingBack.current ? -1 : 1));
    const byBackStep = goingBack.current || (typeof index === 'number' && depth.current < before);
    goingBack.current = false;
    stamp.current += 1;
    const address = win?.location.href ?? url;
    // A link followed in the page, so that its failure can be told from another site's page.
    win?.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        if (link) followed.current = (link as HTMLAnchorElement).href;
      },
      true,
    );
    win?.addEventListener('beforeunload', () => {
      stamp.current += 1;
      onEvent.current({ kind: 'started', url: win.location.href });
    });
    // Same-document moves of the page load nothing, but they are changes all the same.
    win?.addEventListener('popstate', () => (stamp.current += 1));
    win?.addEventListener('hashchange', () => (stamp.current += 1));
    const page = {
      url: address,
      // Another origin's document keeps its title to itself.
      title: win?.document.title ?? '',
      firstDocument,
      addresses: [address],
      stamp: stamp.current,
      byBackStep,
    };
    onEvent.current({ kind: 'finished', ...page });
    if (revealsPage?.(page) ?? true) reveal();
  };

  return (
    <View style={styles.body}>
      <iframe
        ref={frame}
        src={url}
        title={title}
        data-testid="webview"
        // A page in the frame, of any site, may not replace the app itself (no top navigation).
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
        {...{ [hostFrameAttribute]: '' }}
        onLoad={onLoad}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          position: 'absolute',
          inset: 0,
          opacity: revealed ? 1 : 0,
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
});
