import { StyleSheet, View } from 'react-native';

import { textTheme } from '../../utils/globals';
import { useTranslation } from '../../language/i18n';
import { loadFailureText, type LoadFailure } from '../../browser/load_failure';
import { colors } from '../../shell/theme';
import { AppText } from '../app_text';
import { Icon } from '../icon';
import { RaisedButton } from '../raised_button';

/** Over a page (or a screen) that could not be loaded: what happened, and a way to try again. */
export function PageLoadNotice({
  failure,
  onRetry,
}: {
  failure: LoadFailure;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.notice} testID="page-load-notice" accessibilityRole="alert">
      <Icon name="cloud-off" size={48} color={colors.grey} />
      <AppText style={[textTheme.headline6, styles.centred]} accessibilityRole="header">
        {t('label_page_not_loaded')}
      </AppText>
      <AppText style={[textTheme.bodyText2, styles.centred]} testID="page-load-reason">
        {t(loadFailureText[failure])}
      </AppText>
      <RaisedButton label={t('label_retry')} onPress={onRetry} testID="page-load-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  centred: { textAlign: 'center' },
});
