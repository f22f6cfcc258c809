// HTTP requests of the services API: each with a time-out so that none hangs for ever, none
// following a redirect (an answer counts only from the services API itself), none cached (the
// login address carries the password), and each abortable by the screen that made it.
import { fetchUnfollowed } from './fetch_client';
import { decodeSingleByte, upperHalves } from './single_byte_charsets';
import { ownValue } from '../../lib/own_value';

export const requestTimeoutMs = 30_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super(`No answer within ${requestTimeoutMs / 1000} seconds`);
    this.name = 'TimeoutException';
  }
}

export class RequestAbortedError extends Error {
  constructor() {
    super('The request was abandoned');
    this.name = 'AbortError';
  }
}

export interface HttpResponse {
  status: number;
  body: string;
}

/** The charset a Content-Type names, or UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

/**
 * The body in its declared charset. Devices' decoder knows only UTF-8, so the Western and Arabic
 * single-byte charsets are decoded here; another the platform does not know is read as UTF-8.
 */
export function decodeBody(buffer: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const bytes = new Uint8Array(buffer);
  const upperHalf = ownValue(upperHalves, charset);
  if (upperHalf !== undefined) return decodeSingleByte(bytes, upperHalf);
  try {
    const decoder = new TextDecoder(charset);
    // A decoder that quietly stands in UTF-8 for an unknown charset says so here.
    if (decoder.encoding === charset || charset === 'utf8') return decoder.decode(bytes);
  } catch {
    // An unknown charset: read as UTF-8 below.
  }
  return new TextDecoder('utf-8').decode(bytes);
}

interface RequestOptions {
  /** The caller's: aborting it abandons the request (the screen that made it has gone). */
  signal?: AbortSignal;
}

export async function request(
  method: 'GET' | 'POST',
  address: string,
  { signal }: RequestOptions = {},
): Promise<HttpResponse> {
  if (signal?.aborted) throw new RequestAbortedError();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs);
  const abandon = () => controller.abort();
  signal?.addEventListener('abort', abandon);
  try {
    const response = await fetchUnfollowed(address, { method, signal: controller.signal });
    // A browser hides an unfollowed redirect's status and body ("opaqueredirect", status 0).
    if (response.type === 'opaqueredirect') return { status: response.status, body: '' };
    const bytes = await response.arrayBuffer();
    return {
      status: response.status,
      body: decodeBody(bytes, response.headers.get('content-type')),
    };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError();
    if (signal?.aborted) throw new RequestAbortedError();
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abandon);
  }
}
