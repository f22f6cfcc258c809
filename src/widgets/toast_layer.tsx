import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedback, type Notice } from '../utils/feedback';
import { textTheme } from '../utils/globals';
import { useTranslation } from '../utils/i18n';
import { colors } from '../utils/theme';
import { AppText } from './app_text';
import { BehindModal } from './behind_modal';
import { takeFocus } from './modal_focus';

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

function LoadingOverlay() {
  const { t } = useTranslation();
  const opacity = useState(() => new Animated.Value(0))[0];
  const insets = useSafeAreaInsets();
  const layer = useRef<View>(null);
  useEffect(() => takeFocus(layer.current), []);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return (
    <Animated.View
      ref={layer}
      testID="loading-overlay"
      // Takes the keyboard focus on the web, so Enter or Space reaches no button under it.
      focusable
      style={[
        StyleSheet.absoluteFill,
        styles.loading,
        { opacity, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      accessibilityViewIsModal
    >
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={t('label_loading')}
      />
    </Animated.View>
  );
}

function NotificationBanner({ notice, bottom }: { notice: Notice; bottom: number }) {
  const slide = useState(() => new Animated.Value(0))[0];
  const drag = useState(() => new Animated.ValueXY())[0];
  useEffect(() => {
    slide.setValue(0);
    drag.setValue({ x: 0, y: 0 });
    const animation = Animated.timing(slide, { toValue: 1, duration: 256, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [notice.id, slide, drag]);
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 || g.dy < -8,
      onPanResponderMove: (_e, g) => drag.setValue({ x: g.dx, y: Math.min(g.dy, 0) }),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 80 || g.dy < -40) feedback.dismissNotification(notice.id);
        else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
    }),
  );
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [120, 0] });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.bannerArea, { bottom }]}
      testID="notification-area"
    >
      <Animated.View
        {...responder.panHandlers}
        testID="notification-banner"
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        style={[
          styles.banner,
          { transform: [{ translateX: drag.x }, { translateY: Animated.add(translateY, drag.y) }] },
        ]}
      >
        <AppText style={[textTheme.subtitle1, styles.white]}>{notice.title}</AppText>
        {notice.subtitle !== undefined && (
          <AppText style={[textTheme.subtitle1, styles.white]}>{notice.subtitle}</AppText>
        )}
      </Animated.View>
    </View>
  );
}

function TextToast({ message, id }: { message: string; id: number }) {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 256,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [id, opacity]);
  return (
    <Animated.View
      testID="text-toast"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      pointerEvents="none"
      style={[styles.textToast, { opacity }]}
    >
      <AppText style={styles.white}>{message}</AppText>
    </Animated.View>
  );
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
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  bannerArea: { position: 'absolute', start: 8, end: 8, alignItems: 'center' },
  banner: {
    alignSelf: 'stretch',
    backgroundColor: colors.red,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 2,
  },
  white: { color: colors.white },
  toastLine: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textToast: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '90%',
  },
});
