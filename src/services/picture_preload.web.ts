// The browser fetches and decodes the first screen's pictures while start-up still runs, so
// the screen is drawn with them rather than filling them in a frame or two later (an `Image`
// whose address is already loaded starts out shown).
import { Image, type ImageSourcePropType } from 'react-native';

import { debugLog } from '../utils/debug_log';

/** The web export gives a bundled picture as `{ uri, width, height }`. */
function addressOf(picture: ImageSourcePropType): string | undefined {
  return typeof picture === 'object' && !Array.isArray(picture) ? picture.uri : undefined;
}

export function preloadPictures(pictures: readonly ImageSourcePropType[]): void {
  for (const picture of pictures) {
    const address = addressOf(picture);
    // A picture that fails here is drawn (or reported) by its own Image later.
    if (address) Image.prefetch(address).catch(() => debugLog(`Preloading ${address} failed`));
  }
}
