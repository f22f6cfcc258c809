// Screens whose code loads apart from the start bundle register how to fetch it here, so that a
// press on what opens them can start the fetch before the press ends.
import { debugLog, describeError } from '../lib/debug_log';
import type { ScreenName } from './navigation';

const loaders = new Map<ScreenName, () => Promise<void>>();

export function registerScreenLoader(name: ScreenName, load: () => Promise<void>): void {
  loaders.set(name, load);
}

/** Starts fetching `name`'s code, if it is not there yet; a failure is only logged here. */
export function preloadScreen(name: ScreenName): void {
  loaders
    .get(name)?.()
    .catch((error: unknown) => debugLog(`Loading a screen failed: ${describeError(error)}`));
}

export function preloadAllScreens(): void {
  for (const name of loaders.keys()) preloadScreen(name);
}
