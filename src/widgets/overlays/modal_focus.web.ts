import type { ViewInstance } from 'react-native';

// The browser: `inert` keeps the keyboard (Tab, Enter, Space) and assistive technology out of
// the content under a modal layer; react-native-web draws a View as an element.

export function setInert(content: ViewInstance | null, inert: boolean): void {
  const element = content as unknown as HTMLElement | null;
  if (element) element.inert = inert;
}

/** Moves the keyboard focus to `target`. */
export function takeFocus(target: ViewInstance | null): void {
  (target as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
}

/** The layers that close on Escape, the top-most last: Escape closes only that one. */
const escapeHandlers: (() => void)[] = [];
let hearingEscape = false;

/** Calls `handler` on Escape, while its layer is the top-most, until the returned function is called. */
export function onEscapeKey(handler: () => void): () => void {
  if (!hearingEscape) {
    document.addEventListener('keydown', (event: KeyboardEvent) => {
      if (event.key === 'Escape') escapeHandlers.at(-1)?.();
    });
    hearingEscape = true;
  }
  const entry = () => handler();
  escapeHandlers.push(entry);
  return () => {
    const at = escapeHandlers.indexOf(entry);
    if (at !== -1) escapeHandlers.splice(at, 1);
  };
}

/** Calls `handler` when a pointer goes down outside every one of `inside`, until released. */
export function onPointerDownOutside(
  inside: () => (ViewInstance | null)[],
  handler: () => void,
): () => void {
  const listener = (event: PointerEvent) => {
    const target = event.target as Node | null;
    const within = inside().some((view) => (view as unknown as Node | null)?.contains(target));
    if (!within) handler();
  };
  document.addEventListener('pointerdown', listener, true);
  return () => document.removeEventListener('pointerdown', listener, true);
}

/**
 * Whether the element that took the focus got it from the keyboard: the browser's own
 * `:focus-visible` rule, so a tap or click shows no ring.
 */
export function isKeyboardFocus(target: unknown): boolean {
  try {
    return (target as Element).matches(':focus-visible');
  } catch {
    return true;
  }
}

const tabStops =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="switch"]';

/**
 * Tab and Shift+Tab go round the layer's own controls (the layer itself among them) until the
 * returned function is called: the keyboard never leaves it for the page under it.
 */
export function keepTabWithin(layer: () => ViewInstance | null): () => void {
  const listener = (event: KeyboardEvent) => {
    const root = layer() as unknown as HTMLElement | null;
    if (event.key !== 'Tab' || !root) return;
    const stops = [root, ...Array.from(root.querySelectorAll<HTMLElement>(tabStops))].filter(
      (element) => element.tabIndex >= 0 && !element.closest('[inert]'),
    );
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey
      ? at <= 0
        ? stops.length - 1
        : at - 1
      : at === -1 || at === stops.length - 1
        ? 0
        : at + 1;
    event.preventDefault();
    stops[next]?.focus();
  };
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}

/** What has the keyboard focus now, to give it back when a layer over it closes. */
export function focusedView(): ViewInstance | null {
  const active = document.activeElement;
  return active && active !== document.body ? (active as unknown as ViewInstance) : null;
}
