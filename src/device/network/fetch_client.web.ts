// The browser's own fetch, past its cache in both directions.
import type { FetchedResponse, FetchOptions } from './fetch_types';

export function fetchUnfollowed(address: string, options: FetchOptions): Promise<FetchedResponse> {
  return globalThis.fetch(address, { ...options, redirect: 'manual', cache: 'no-store' });
}
