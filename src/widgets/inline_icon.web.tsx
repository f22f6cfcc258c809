// The icons of the first frame, drawn inline in the browser build: the icon font is fetched, and
// until it arrives a glyph is invisible. The paths are the Material icons' own, on their 24-unit
// grid.
import type { ReactElement } from 'react';

import type { IconName } from './icon';

const paths: Partial<Record<IconName, string>> = {
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
};

export function inlineIcon(name: IconName, size: number, color: string): ReactElement | null {
  const path = paths[name];
  if (path === undefined) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={path} fill={color} />
    </svg>
  );
}
