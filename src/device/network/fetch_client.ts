// Expo's fetch on devices: unlike React Native's own it can leave a redirect unfollowed, so a
// 3xx comes back as the answer it is. It has no cache option; the services API's
// "Cache-Control: no-store" keeps its answers out of the platform's cache.
import { fetch } from 'expo/fetch';

import type { FetchedResponse, FetchOptions } from './fetch_types';

export function fetchUnfollowed(address: string, options: FetchOptions): Promise<FetchedResponse> {
  return fetch(address, { ...options, redirect: 'manual' });
}
