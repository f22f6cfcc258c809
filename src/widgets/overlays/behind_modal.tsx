import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { setInert } from './modal_focus';

/**
 * Content under a modal layer (the loading overlay, the drawer): while `hidden`, out of reach of
 * the keyboard (inert on the web) and of screen readers on every platform.
 */
export function BehindModal({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const content = useRef<ViewInstance>(null);
  // In the commit itself: whatever moves the focus back in once the layer closes finds it open.
  useLayoutEffect(() => setInert(content.current, hidden), [hidden]);
  return (
    <View
      ref={content}
      style={styles.fill}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
