// The services API at the edge: every request is recorded and answered as the test says.
export type Answer =
  { status: number; body: string; contentType?: string; bytes?: Uint8Array } | Error | 'hang';

export interface Sent {
  url: string;
  method?: string;
  redirect?: RequestRedirect;
}

function responseOf(answer: Exclude<Answer, Error | 'hang'>): Response {
  const bytes = answer.bytes ?? new TextEncoder().encode(answer.body);
  return {
    status: answer.status,
    type: 'basic',
    headers: {
      get: (name: string) => (name === 'content-type' ? (answer.contentType ?? null) : null),
    },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  } as unknown as Response;
}

/**
 * Answers only when the test calls `release()`, as a slow server would; a request aborted before
 * that is counted in `aborted` and rejected.
 */
export function answerWhenTold(answer: Exclude<Answer, Error | 'hang'>) {
  const state = { requested: [] as Sent[], aborted: 0, release: () => undefined as void };
  const waiting: (() => void)[] = [];
  state.release = () => waiting.splice(0).forEach((answerNow) => answerNow());
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    state.requested.push({ url: String(input), method: init?.method, redirect: init?.redirect });
    return new Promise<Response>((resolve, reject) => {
      waiting.push(() => resolve(responseOf(answer)));
      init?.signal?.addEventListener('abort', () => {
        state.aborted += 1;
        reject(new Error(`Aborted ${String(input)}`));
      });
    });
  }) as typeof fetch;
  return state;
}

export function answerWith(answer: Answer) {
  const requested: Sent[] = [];
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    requested.push({ url: String(input), method: init?.method, redirect: init?.redirect });
    if (answer === 'hang') {
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new Error(`Aborted ${String(input)}`)),
        ),
      );
    }
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(responseOf(answer));
  }) as typeof fetch;
  return requested;
}

/** Everything the debug log wrote (the setup keeps console.log quiet and recorded). */
export const logged = () => (console.log as jest.Mock).mock.calls.flat().join('\n');
