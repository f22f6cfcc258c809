import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { debugLog, describeError } from '../../lib/debug_log';
import { PageLoadNotice } from '../web_view/page_load_notice';

/**
 * A screen whose code loads apart from the start-up bundle. It is fetched in the background after
 * the first screen; opened before that, it shows a blank page until the code arrives, and if the
 * code cannot be fetched (no connection), the page-load notice with a retry. No Suspense boundary
 * is involved, so nothing holds the screen back once its code is there.
 */
export function preloadableScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => void (loaded = component),
      (error: unknown) => {
        // Forgotten, so that the next attempt fetches again.
        pending = undefined;
        throw error;
      },
    ));
  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let active = true;
      preload().then(
        () => active && setLoaded(() => loaded),
        (error: unknown) => {
          debugLog(`Loading a screen failed: ${describeError(error)}`);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={{ flex: 1 }}>
        {failed && (
          <PageLoadNotice
            problem={navigator.onLine === false ? 'offline' : 'other'}
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        )}
      </View>
    );
  }
  return { Screen, preload };
}
