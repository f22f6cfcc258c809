import { AccessibilityInfo, findNodeHandle, type ViewInstance } from 'react-native';

// Devices: the content under a modal layer is hidden from assistive technology by
// `importantForAccessibility` / `accessibilityViewIsModal`, and touches cannot reach it.

export function setInert(_content: ViewInstance | null, _inert: boolean): void {}

/** Moves the screen reader's focus to `target`. */
export function takeFocus(target: ViewInstance | null): void {
  const node = target && findNodeHandle(target);
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Escape on a hardware keyboard; devices' own back is handled by the screens. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}

/** Devices: a press beyond a layer's own catcher is left to what it lands on. */
export function onPointerDownOutside(
  _inside: () => (ViewInstance | null)[],
  _handler: () => void,
): () => void {
  return () => undefined;
}

/** Devices move the focus by keyboard (or switch control) only: a focused control shows it. */
export function isKeyboardFocus(_target: unknown): boolean {
  return true;
}

/** Devices keep a modal layer's focus with `accessibilityViewIsModal`: nothing to do here. */
export function keepTabWithin(_layer: () => ViewInstance | null): () => void {
  return () => undefined;
}

/** Devices: the screen reader's focus returns by itself when a modal layer closes. */
export function focusedView(): ViewInstance | null {
  return null;
}
