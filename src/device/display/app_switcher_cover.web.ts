// A browser keeps no snapshot of the page for an app switcher of its own.
export function coverAppSwitcherSnapshot(): () => void {
  return () => undefined;
}
