import { Image, type ImageRequireSource } from 'react-native';

export interface PictureProps {
  /** A bundled picture. */
  source: ImageRequireSource;
  width: number | `${number}%`;
  height: number;
  /** What screen readers call it, where it is more than decoration. */
  accessibilityLabel?: string;
}

/** A bundled picture, whole inside its box (scaled to fit, never cropped). */
export function Picture({ source, width, height, accessibilityLabel }: PictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** Devices carry the bundled pictures in the app: nothing to fetch ahead. */
export function prefetchPictures(_sources: readonly unknown[]): void {}
