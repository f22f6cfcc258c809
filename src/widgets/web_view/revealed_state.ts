import { useEffect, useRef, useState } from 'react';

/**
 * Whether the host shows its page yet, and `reveal` to show it; `onRevealed` hears of it once
 * the page shows.
 */
export function useRevealedState(onRevealed: (() => void) | undefined) {
  const [revealed, setRevealed] = useState(false);
  const onReveal = useRef(onRevealed);
  useEffect(() => {
    onReveal.current = onRevealed;
  }, [onRevealed]);
  useEffect(() => {
    if (revealed) onReveal.current?.();
  }, [revealed]);
  return { revealed, reveal: () => setRevealed(true) };
}
