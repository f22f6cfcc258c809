import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { feedback, type Notice } from '../../shell/feedback';
import { textTheme } from '../../utils/globals';
import { useTranslation } from '../../language/i18n';
import { colors } from '../../shell/theme';
import { AppText } from '../app_text';
import { takeFocus } from './modal_focus';
import { useAnnouncement } from './announce';

/** The busy overlay: it covers the app and takes the focus until the work is done. */
export function LoadingOverlay() {
  const { t } = useTranslation();
  const opacity = useState(() => new Animated.Value(0))[0];
  const insets = useSafeAreaInsets();
  const layer = useRef<ViewInstance>(null);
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

/** A push message's banner at the bottom; a swipe dismisses it. */
export function NotificationBanner({ notice, bottom }: { notice: Notice; bottom: number }) {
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
  // An error: read at once, over whatever is being read.
  const spoken = [notice.title, notice.subtitle].filter(Boolean).join('. ');
  useAnnouncement(spoken, { queue: false, shownAs: notice.id });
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

/** A short message above the bottom edge, gone by itself. */
export function TextToast({ message, id }: { message: string; id: number }) {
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
  useAnnouncement(message, { shownAs: id });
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

const styles = StyleSheet.create({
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
  textToast: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '90%',
  },
});
