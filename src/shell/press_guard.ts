// A screen takes no press until it has settled in: the second tap of a double tap on a button
// that opens a screen would otherwise land on whatever the new screen has under the finger (the
// language button's second tap on the e-services tile, the back arrow's on home's menu button).
// What tells that tap from a deliberate one is where and when it lands: on the spot of the press
// that changed the screen, soon after it, before any other press.

/** Longer than a double tap's two taps apart, and than the platforms' screen transitions. */
export const settleMs = 450;
/** How far from the first tap a second tap of the same double tap lands, in points. */
export const sameSpot = 24;

interface Press {
  x: number;
  y: number;
  at: number;
}

let lastPress: Press | null = null;
/** The press that changed the screen, until another press goes through. */
let screenPress: Press | null = null;

/** A press that went through, where it landed (when the platform says). */
export function pressed(x: number | undefined, y: number | undefined, now = Date.now()): void {
  lastPress = x === undefined || y === undefined ? null : { x, y, at: now };
  screenPress = null;
}

/** The screen on top changed; a press just before it is what changed it. */
export function screenChanged(now = Date.now()): void {
  screenPress = lastPress !== null && now - lastPress.at < settleMs ? lastPress : null;
}

/** Whether a press at (x, y) now is the rest of the double tap that changed the screen. */
export function pressBlocked(x: number | undefined, y: number | undefined, now = Date.now()) {
  if (screenPress === null || x === undefined || y === undefined) return false;
  if (now - screenPress.at >= settleMs) return false;
  return Math.hypot(x - screenPress.x, y - screenPress.y) < sameSpot;
}

/** What a press event tells of where it landed. */
export interface PressEventFacts {
  pageX?: number;
  pageY?: number;
  /** A browser's click count: 0 for a click that Enter or Space made on a button. */
  detail?: number;
}

/**
 * Where a press landed, or undefined for one from the keyboard: the browser puts a click made
 * by a key at 0, 0, which would otherwise pass for a tap on that spot.
 */
export function pressSpot(
  event: PressEventFacts | undefined,
): { x: number; y: number } | undefined {
  if (event?.pageX === undefined || event.pageY === undefined || event.detail === 0)
    return undefined;
  return { x: event.pageX, y: event.pageY };
}
