import { useEffect, useMemo, useRef } from 'react';

export interface ScreenAttempt {
  /** A signal for a new attempt, or null while one is still running. */
  begin(): AbortSignal | null;
  end(): void;
  /** False once the screen has gone. */
  readonly onScreen: boolean;
}

/**
 * One attempt at a time per screen, owned by the screen. With `abortOnLeave`, leaving the screen
 * aborts the running attempt, so a late answer changes nothing.
 */
export function useScreenAttempt({ abortOnLeave }: { abortOnLeave: boolean }): ScreenAttempt {
  const running = useRef<AbortController | null>(null);
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      if (abortOnLeave) running.current?.abort();
    };
  }, [abortOnLeave]);
  return useMemo(
    () => ({
      begin() {
        if (running.current) return null;
        running.current = new AbortController();
        return running.current.signal;
      },
      end() {
        running.current = null;
      },
      get onScreen() {
        return onScreen.current;
      },
    }),
    [],
  );
}
