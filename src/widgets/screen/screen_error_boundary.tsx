import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../language/i18n';
import { debugLog } from '../../lib/debug_log';
import { colors } from '../../shell/theme';
import { textTheme } from '../../utils/globals';
import { AppText } from '../app_text';
import { RaisedButton } from '../raised_button';
import { useAnnouncement } from '../overlays/announce';

interface Props {
  /** Where the fault happened, for the log: a screen's name, or "the app". */
  name: string;
  /** A way home; left out where there is none (the app's root). */
  onHome?: () => void;
  children: ReactNode;
}

/**
 * A screen that throws while it draws shows, in the current language, that something went
 * wrong, with a way to try again and a way home, instead of leaving the app blank. The log gets
 * the error's kind only: its message may hold what the user typed or an address with its query.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const kind = error instanceof Error ? error.name : typeof error;
    debugLog(`${this.props.name} failed to draw: ${kind}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { onHome } = this.props;
    return (
      <DrawFailure
        onRetry={() => this.setState({ failed: false })}
        onHome={onHome && (() => this.setState({ failed: false }, onHome))}
      />
    );
  }
}

function DrawFailure({ onRetry, onHome }: { onRetry: () => void; onHome?: () => void }) {
  const { t } = useTranslation();
  useAnnouncement(t('label_draw_failure'));
  return (
    <View style={styles.failure} testID="draw-failure" accessibilityRole="alert">
      <AppText style={[textTheme.headline6, styles.centred]} accessibilityRole="header">
        {t('label_draw_failure')}
      </AppText>
      <RaisedButton label={t('label_retry')} onPress={onRetry} testID="draw-failure-retry" />
      {onHome && (
        <RaisedButton label={t('label_home')} onPress={onHome} testID="draw-failure-home" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    backgroundColor: colors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  centred: { textAlign: 'center' },
});
