// The services API at the edge: every request is recorded and answered as the test says.
export type Answer = { status: number; body: string } | Error | 'hang';

export function answerWith(answer: Answer) {
  const requested: { url: string; method?: string }[] = [];
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    requested.push({ url: String(input), method: init?.method });
    if (answer === 'hang') {
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new Error(`Aborted ${String(input)}`)),
        ),
      );
    }
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ status: answer.status, text: async () => answer.body } as Response);
  }) as typeof fetch;
  return requested;
}

/** Everything the debug log wrote (the setup keeps console.log quiet and recorded). */
export const logged = () => (console.log as jest.Mock).mock.calls.flat().join('\n');
