/*
 * Slides a bar across a track in an endless linear loop, for a load whose progress is unknown. One
 * animated value runs from 0 to 1, and the measured track width turns it into a position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../language/i18n';
import { colors } from '../../shell/theme';

/** An indeterminate progress bar, 4 logical pixels high. */
export function LinearProgress({ testID }: { testID?: string }) {
  const { t } = useTranslation();
  // Kept in state so that every render uses the same value and the effect starts its loop just
  // once per mount.
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // For a track 300 wide the bar is 120: it runs from -120, just outside the left edge, to 300,
  // just past the right, so the jump back to the start is never seen. Before the first layout the
  // width is 0 and no bar shows.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * 0.4, width],
  });
  return (
    <View
      style={styles.track}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('label_loading')}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.bar, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', backgroundColor: 'rgba(33,150,243,0.25)' },
  bar: { height: 4, backgroundColor: colors.primary },
});
