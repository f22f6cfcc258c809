import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { textTheme } from '../../utils/globals';
import { useTranslation } from '../../language/i18n';
import { loadFailureText, type LoadFailure } from '../../browser/load_failure';
import { colors } from '../../shell/theme';
import { AppText } from '../app_text';
import type { IconName } from '../icon';
import { NoticeIcon } from './notice_icon';
import { RaisedButton } from '../raised_button';
import { useAnnouncement } from '../overlays/announce';

/** What the notice is about: a load that failed, or one still going after a long while. */
export type PageLoadProblem = LoadFailure | 'slow';

const icons: Readonly<Record<LoadFailure, IconName>> = {
  // The crossed-out cloud says "offline", and only that is offline.
  offline: 'cloud-off',
  hostNotFound: 'error-outline',
  refused: 'error-outline',
  insecure: 'error-outline',
  timedOut: 'error-outline',
  other: 'error-outline',
};

/**
 * Over a page (or a screen) that could not be loaded, or is slow to: what happened, and a way to
 * try again.
 */
export function PageLoadNotice({
  problem,
  onRetry,
}: {
  problem: PageLoadProblem;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  const slow = problem === 'slow';
  const heading = t(slow ? 'label_page_slow' : 'label_page_not_loaded');
  const reason = t(slow ? 'err_page_slow' : loadFailureText[problem]);
  useAnnouncement(`${heading}. ${reason}`);
  return (
    <View
      style={styles.notice}
      testID={slow ? 'page-slow-notice' : 'page-load-notice'}
      accessibilityRole="alert"
    >
      {slow ? (
        // Still loading: the one spinner on the screen, beside the words that say so.
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={t('label_loading')}
          testID="page-slow-progress"
        />
      ) : (
        <View testID={`page-load-icon-${icons[problem]}`}>
          <NoticeIcon name={icons[problem]} size={48} color={colors.grey} />
        </View>
      )}
      <AppText style={[textTheme.headline6, styles.centred]} accessibilityRole="header">
        {heading}
      </AppText>
      <AppText style={[textTheme.bodyText2, styles.centred]} testID="page-load-reason">
        {reason}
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
