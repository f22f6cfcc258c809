// Where a drop-down field's open list sits, and how tall its rows are expected to be.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Kept clear between the list and the window's safe edges. */
const listMargin = 8;

/** The list's text: one line of the entries' text is this high. */
export const optionLineHeight = 24;
/** Above and below an entry's text in its row. */
export const optionPadding = 12;
/** A rough width of one character of the entries' text, in points, to guess its lines by. */
const averageCharWidth = 8.5;

/**
 * The open list over its box: from the box's top down when the room below allows it, else from
 * the box's bottom up; at the box's start edge, at least as wide as the box, within `area` (the
 * window's safe part). `wanted.height` gives the height it would take at a width. Its height is
 * fixed as it opens, so that a filter at its top stays where it is while the entries under it
 * change.
 */
export function placeList(
  box: Rect,
  area: Rect,
  wanted: { width: number; height: (width: number) => number },
  rtl: boolean,
): Rect {
  const width = Math.min(Math.max(box.width, wanted.width), area.width - 2 * listMargin);
  const wantedHeight = wanted.height(width);
  const start = rtl ? box.x + box.width - width : box.x;
  const x = clamp(start, area.x + listMargin, area.x + area.width - listMargin - width);
  const top = area.y + listMargin;
  const bottom = area.y + area.height - listMargin;
  const below = bottom - Math.max(box.y, top);
  const above = Math.min(box.y + box.height, bottom) - top;
  const height = Math.max(0, Math.min(wantedHeight, Math.max(below, above)));
  const y = below >= height ? Math.max(box.y, top) : Math.min(box.y + box.height, bottom) - height;
  return { x, y, width, height };
}

/** An entry's row: one line, or as many as its text is guessed to wrap to in `textWidth`. */
export function optionHeight(text: string, textWidth: number): number {
  const lines = Math.max(1, Math.ceil((text.length * averageCharWidth) / Math.max(textWidth, 1)));
  return 2 * optionPadding + lines * optionLineHeight;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}
