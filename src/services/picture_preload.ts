import type { ImageSourcePropType } from 'react-native';

/** Devices draw bundled pictures from the app package; nothing to fetch ahead. */
export function preloadPictures(_pictures: readonly ImageSourcePropType[]): void {}
