/*
 * Centres a large spinner over the whole of its parent and lets touches through to what lies
 * beneath.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../language/i18n';
import { colors } from '../../shell/theme';

/** What shows under a web view until its first page is revealed. */
export function WebViewPlaceholder() {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={t('label_loading')}
        testID="browser-initial-progress"
      />
    </View>
  );
}

/**
 * `absoluteFill` takes the view out of the layout flow, so showing or removing it does not move
 * its siblings.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
