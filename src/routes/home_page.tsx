import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { textTheme } from '../utils/globals';
import { AppText } from '../widgets/app_text';

/** The main menu. */
export function HomeRoute() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="home-screen">
      <AppText style={textTheme.headline6}>{t('label_dashboards_app')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
