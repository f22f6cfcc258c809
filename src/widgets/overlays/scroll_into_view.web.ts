import type { ViewInstance } from 'react-native';

/** Scrolls the page's scroll containers just enough to show the whole element. */
export function scrollIntoView(view: ViewInstance | null): void {
  (view as unknown as HTMLElement | null)?.scrollIntoView?.({ block: 'nearest' });
}
