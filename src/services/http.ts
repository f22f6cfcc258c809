// HTTP requests of the services API, each with a time-out so that no request hangs for ever.

export const requestTimeoutMs = 30_000;

export class RequestTimeoutError extends Error {
  constructor() {
    super(`No answer within ${requestTimeoutMs / 1000} seconds`);
    this.name = 'TimeoutException';
  }
}

export interface HttpResponse {
  status: number;
  body: string;
}

export async function request(method: 'GET' | 'POST', address: string): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs);
  try {
    const response = await fetch(address, { method, signal: controller.signal });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw timedOut ? new RequestTimeoutError() : error;
  } finally {
    clearTimeout(timer);
  }
}
