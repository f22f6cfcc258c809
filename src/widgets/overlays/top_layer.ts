// A layer over a screen (a dialog, an open list, a help) closes first: the system's back (the
// browser's back in the browser build) and Escape close the top-most layer only, the layers under
// it staying as they are.
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { holdBackEntry } from './back_entry';
import { onEscapeKey } from './modal_focus';

/**
 * While `open`, back and Escape call `close` (this layer being the top-most). `dismiss` takes the
 * layer's history entry back now and resolves once it is: what the layer's answer does next (a
 * screen opened) comes after it, so the entry's return cannot undo it.
 */
export function useTopLayer(open: boolean, close: () => void): { dismiss(): Promise<void> } {
  const closing = useRef(close);
  const held = useRef<{ release(): Promise<void> } | null>(null);
  useEffect(() => {
    closing.current = close;
  }, [close]);
  useEffect(() => {
    if (!open) return;
    const entry = holdBackEntry(() => {
      held.current = null;
      closing.current();
    });
    held.current = entry;
    const escape = onEscapeKey(() => closing.current());
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closing.current();
      return true;
    });
    return () => {
      escape();
      back.remove();
      if (held.current === entry) void entry.release();
      held.current = null;
    };
  }, [open]);
  return {
    dismiss() {
      const entry = held.current;
      held.current = null;
      return entry?.release() ?? Promise.resolve();
    },
  };
}
