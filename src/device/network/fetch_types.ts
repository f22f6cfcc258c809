export interface FetchOptions {
  method: 'GET' | 'POST';
  signal: AbortSignal;
}

/** What the app reads of an answer. */
export interface FetchedResponse {
  status: number;
  /** "opaqueredirect" for a redirect a browser left unfollowed. */
  type: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}
