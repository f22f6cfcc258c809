import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../../language/i18n';
import { colors, noBrowserRing } from '../../shell/theme';
import { keepTabWithin, onEscapeKey, takeFocus } from './modal_focus';

interface Props {
  open: boolean;
  /** What screen readers call the drawer, in the current language. */
  label: string;
  onClose: () => void;
  closeLabel: string;
  children: ReactNode;
}

const width = 304;

/**
 * A drawer that slides in from the start side (the right in Arabic) over a dimmed page. Open, it
 * holds the focus (the screen behind is hidden from the keyboard and screen readers by its
 * `BehindModal`); a tap beside it, Escape and the system's back close it.
 */
export function SideDrawer({ open, label, onClose, closeLabel, children }: Props) {
  const insets = useSafeAreaInsets();
  const { rtl } = useLanguage();
  const [shown] = useState(() => new Animated.Value(0));
  const panel = useRef<ViewInstance>(null);

  // The latest `onClose`, so that a new one (each draw of the screen) neither restarts the drawer
  // nor takes the focus back to it from what has it inside.
  const closing = useRef(onClose);
  useEffect(() => {
    closing.current = onClose;
  }, [onClose]);

  useEffect(() => {
    shown.setValue(0);
    if (!open) return;
    const onClose = () => closing.current();
    const animation = Animated.timing(shown, { toValue: 1, duration: 250, useNativeDriver: false });
    animation.start();
    takeFocus(panel.current);
    const escape = onEscapeKey(onClose);
    const tab = keepTabWithin(() => panel.current);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    // Stopped when the drawer goes, so no frame runs for a screen that is gone.
    return () => {
      animation.stop();
      escape();
      tab();
      back.remove();
    };
  }, [open, shown]);

  if (!open) return null;
  const offset = shown.interpolate({ inputRange: [0, 1], outputRange: [rtl ? width : -width, 0] });
  return (
    <View style={styles.layer}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => closing.current()}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        // The scrim is for the pointer; Escape and the back button close by keyboard.
        focusable={false}
        testID="drawer-scrim"
      />
      <Animated.View
        ref={panel}
        testID="drawer"
        role="dialog"
        aria-label={label}
        accessibilityViewIsModal
        onAccessibilityEscape={() => closing.current()}
        focusable
        style={[
          styles.panel,
          noBrowserRing,
          { paddingTop: insets.top, transform: [{ translateX: offset }] },
        ]}
      >
        {/* A short window (a phone on its side) scrolls the drawer, never the page. */}
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The window's, not the screen's centred column: in the browser build the layer is fixed to
  // the window (React Native's types know no "fixed"; react-native-web draws it). On devices the
  // column spans the window on phones.
  layer: {
    ...StyleSheet.absoluteFill,
    ...(Platform.OS === 'web' ? ({ position: 'fixed' } as unknown as ViewStyle) : null),
  },
  content: { flexGrow: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width,
    maxWidth: '85%',
    backgroundColor: colors.white,
    elevation: 16,
  },
});
