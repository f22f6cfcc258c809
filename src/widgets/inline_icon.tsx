import type { ReactElement } from 'react';

import type { IconName } from './icon';

/** Devices have the icon font from the first frame: every icon is a glyph. */
export function inlineIcon(_name: IconName, _size: number, _color: string): ReactElement | null {
  return null;
}
