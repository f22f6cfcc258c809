import type { CSSProperties } from 'react';

import type { PictureProps } from './picture';

export type { PictureProps };

/** A bundled picture's address: the browser build's bundler hands each one over as `{ uri }`. */
function addressOf(source: unknown): string {
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    return String((source as { uri: unknown }).uri);
  }
  throw new Error(`Not a bundled picture: ${String(source)}`);
}

/**
 * The browser's own picture element. A react-native-web Image is three elements, a layout
 * observer, and a second load that draws it again once done; a bundled picture needs none of it.
 */
export function Picture({ source, width, height, accessibilityLabel }: PictureProps) {
  const style: CSSProperties = { width, height, objectFit: 'contain', flexShrink: 0 };
  return (
    <img src={addressOf(source)} alt={accessibilityLabel ?? ''} draggable={false} style={style} />
  );
}
