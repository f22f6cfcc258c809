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

/**
 * Fetches bundled pictures ahead, into the browser's cache, so that they show later even with
 * the line gone (the identity provider's buttons, say).
 */
export function prefetchPictures(sources: readonly unknown[]): void {
  if (typeof window === 'undefined') return;
  for (const source of sources) new window.Image().src = addressOf(source);
}
