import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../utils/theme';

/** What shows under a web view until its first page is revealed. */
export function WebViewPlaceholder() {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator size="large" color={colors.primary} testID="browser-initial-progress" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
