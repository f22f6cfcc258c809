/**
 * Wraps an action so that a second call while the first runs does nothing and answers `busy`:
 * a key press that reaches a button under the loading overlay sends no second request.
 */
export function oneAtATime<A extends unknown[], R, B>(
  action: (...args: A) => Promise<R>,
  busy: B,
): (...args: A) => Promise<R | B> {
  let running = false;
  return async (...args: A) => {
    if (running) return busy;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
}
