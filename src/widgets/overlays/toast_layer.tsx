import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedback } from '../../shell/feedback';
import { BehindModal } from './behind_modal';
// Drawn only while there is something to show: in the browser build, where a module runs on its
// first use, start-up runs none of their code.
import { LoadingOverlay, NotificationBanner, TextToast } from './toast_overlays';

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** Holds the app and draws the overlays above it. */
export function ToastLayer({ children }: { children: ReactNode }) {
  const state = useSyncExternalStore(feedback.subscribe, feedback.getSnapshot);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // The keyboard's height already covers the home indicator's inset (iOS): count it once.
  const safeBottom = Math.max(insets.bottom, keyboard);
  // The toast sits 80 % of the way from the centre to the bottom of the safe area.
  const usable = height - insets.top - safeBottom;
  const toastCentre = insets.top + usable / 2 + 0.8 * (usable / 2);
  return (
    <View style={styles.fill}>
      <BehindModal hidden={state.loading.length > 0}>{children}</BehindModal>
      {state.text && (
        <View pointerEvents="none" style={[styles.toastLine, { top: toastCentre }]}>
          <TextToast id={state.text.id} message={state.text.message} />
        </View>
      )}
      {state.notification && (
        // Keyed by the notice: one that replaces another gets a swipe handler of its own.
        <NotificationBanner
          key={state.notification.id}
          notice={state.notification}
          bottom={safeBottom + 8}
        />
      )}
      {state.loading.map((id) => (
        <LoadingOverlay key={id} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toastLine: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
