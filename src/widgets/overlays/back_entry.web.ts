// The browser's back button leaves the app from its first screen. While a layer of the screen
// is open (the drawer, a dialog, a list, a help), an extra history entry of the same address and
// state stands in front of it, so that back only closes the layer: the top-most one, since
// layers open over each other hold one entry each. The navigation's own history sees the same
// entry come back and leaves the screens as they are.

/** The layers holding an entry, the top-most last. */
const held: (() => void)[] = [];
/** Entries taken back by `release`, whose popstate is no press of back. */
const releasing: (() => void)[] = [];
let listening = false;

function onPopState() {
  const released = releasing.shift();
  if (released) return released();
  held.pop()?.();
}

/** Until released, the browser's back button calls `onBack` instead of leaving the page. */
export function holdBackEntry(onBack: () => void): { release(): Promise<void> } {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  window.history.pushState(window.history.state, '', window.location.href);
  const entry = () => onBack();
  held.push(entry);
  return {
    /** Closed some other way: the extra entry is taken back, and this resolves once it is. */
    release() {
      const at = held.indexOf(entry);
      if (at === -1) return Promise.resolve();
      held.splice(at, 1);
      return new Promise<void>((resolve) => {
        releasing.push(resolve);
        window.history.back();
      });
    },
  };
}
