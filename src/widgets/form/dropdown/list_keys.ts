// The drop-down list's keyboard rules, as plain functions: what a key does where the focus is.

/** Keys that open the closed list from its box. */
export const opensList = (key: string) => key === 'Enter' || key === ' ' || key === 'ArrowDown';

/** Keys that choose the entry that has the focus (an option is no button to the browser). */
export const choosesEntry = (key: string) => key === 'Enter' || key === ' ';

export type ListKeyStep =
  | { kind: 'close' }
  | { kind: 'filter' }
  /** The row to focus; a step past either end stops at it. */
  | { kind: 'row'; index: number }
  /** The key is the list's, with no row to go to (nothing listed). */
  | { kind: 'stay' }
  /** Not one of the list's keys. */
  | null;

/**
 * A key pressed in the open list. `at` is the focused row, or -1 for the filter (or none);
 * `count` the rows listed now. Escape closes; the arrows move a row (up from the first row goes
 * to the filter, where there is one); Home and End go to the ends from a row.
 */
export function listKeyStep(
  key: string,
  at: number,
  count: number,
  hasFilter: boolean,
): ListKeyStep {
  const row = (index: number): ListKeyStep =>
    count === 0
      ? { kind: 'stay' }
      : { kind: 'row', index: Math.min(Math.max(index, 0), count - 1) };
  if (key === 'Escape') return { kind: 'close' };
  if (key === 'ArrowDown') return row(at + 1);
  if (key === 'ArrowUp') return at <= 0 && hasFilter ? { kind: 'filter' } : row(at - 1);
  if ((key === 'Home' || key === 'End') && at >= 0) return row(key === 'Home' ? 0 : count - 1);
  return null;
}
