// The browser's back button leaves the app from its first screen. While a layer of the screen
// is open (the drawer), an extra history entry of the same address and state stands in front, so
// that back only closes the layer. The navigation's own history sees the same entry come back
// and leaves the screens as they are.

/** Until released, the browser's back button calls `onBack` instead of leaving the page. */
export function holdBackEntry(onBack: () => void): { release(): Promise<void> } {
  window.history.pushState(window.history.state, '', window.location.href);
  let held = true;
  const onPopState = () => {
    held = false;
    window.removeEventListener('popstate', onPopState);
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return {
    /** Closed some other way: the extra entry is taken back, and this resolves once it is. */
    release() {
      if (!held) return Promise.resolve();
      held = false;
      window.removeEventListener('popstate', onPopState);
      return new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      });
    },
  };
}
