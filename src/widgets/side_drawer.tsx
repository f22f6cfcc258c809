import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface Props {
  open: boolean;
  onClose: () => void;
  closeLabel: string;
  children: ReactNode;
}

const width = 304;

/** A drawer at the start side of the screen over a dimmed page; a tap beside it closes it. */
export function SideDrawer({ open, onClose, closeLabel, children }: Props) {
  const insets = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: open ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    });
    animation.start();
    // Stopped when the drawer goes, so no frame runs for a screen that is gone.
    return () => animation.stop();
  }, [open, shown]);
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID="drawer-scrim"
      />
      <Animated.View
        testID="drawer"
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        style={[styles.panel, { paddingTop: insets.top, opacity: shown }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width,
    maxWidth: '85%',
    backgroundColor: '#FFFFFF',
    elevation: 16,
  },
});
