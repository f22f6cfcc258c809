import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A screen whose code loads apart from the start-up bundle. It is fetched in the background once
 * the app is idle; opened before that, it shows a blank page until the code arrives. No Suspense
 * boundary is involved, so nothing holds the screen back once its code is there.
 */
export function preloadableScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () => (pending ??= load().then((component) => void (loaded = component)));
  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let active = true;
      void preload().then(() => {
        if (active) setLoaded(() => loaded);
      });
      return () => {
        active = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <View style={{ flex: 1 }} />;
  }
  return { Screen, preload };
}
