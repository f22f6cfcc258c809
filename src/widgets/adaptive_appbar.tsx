import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setDarkStatusBarIcons } from '../device/display/status_bar';
import { textTheme } from '../utils/globals';
import { colors, spokenOnly } from '../shell/theme';
import { AppText } from './app_text';
import { Icon } from './icon';
import { Tappable } from './tappable';
import { useLanguage, useTranslation } from '../language/i18n';

interface Props {
  title?: string;
  /** Replaces the back button. */
  leadingIcon?: ReactNode;
  leadingLabel?: string;
  onLeadingPress?: () => void;
  /** The leading button, for a screen that gives the focus back to it (after the drawer). */
  leadingRef?: Ref<ViewInstance>;
  actions?: ReactNode[];
  /**
   * The screen's name for screen readers, as its one heading, where no title is drawn. A drawn
   * title is the heading itself.
   */
  heading?: string;
}

const isIOS = Platform.OS === 'ios';

/** The bar's height under the status bar. */
export const appBarHeight = isIOS ? 44 : 56;

/** Top bar of the screens: iOS navigation bar on iOS, Material app bar elsewhere. */
export function AdaptiveAppBar({
  title,
  leadingIcon,
  leadingLabel,
  onLeadingPress,
  leadingRef,
  actions = [],
  heading,
}: Props) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { rtl } = useLanguage();
  // Screens draw edge to edge: the bar starts below the status bar and the notch.
  const { top } = useSafeAreaInsets();
  const showTitle = title !== undefined && title !== t('label_back');

  useEffect(() => {
    if (!isIOS) setDarkStatusBarIcons();
  });

  let leading: ReactNode = null;
  if (leadingIcon) {
    leading = (
      <Tappable
        ref={leadingRef}
        accessibilityRole="button"
        accessibilityLabel={leadingLabel}
        onPress={onLeadingPress}
        style={styles.iconButton}
        testID="appbar-leading"
      >
        {leadingIcon}
      </Tappable>
    );
  } else if (navigation.canGoBack()) {
    leading = (
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={t('label_back')}
        onPress={() => navigation.goBack()}
        style={styles.iconButton}
        testID="appbar-back"
      >
        {/* Directional arrows point the other way under right-to-left. */}
        <View style={rtl ? styles.mirrored : undefined}>
          {isIOS ? (
            <Icon name="arrow-back-ios" size={24} color={colors.black} />
          ) : (
            <Icon name="arrow-back" size={24} color={colors.black} />
          )}
        </View>
      </Tappable>
    );
  }
  const shownActions = isIOS ? actions.slice(0, 1) : actions;

  return (
    <View style={[styles.surface, { paddingTop: top }]} testID="appbar">
      <View style={styles.bar}>
        <View style={styles.leading}>{leading}</View>
        <View style={[styles.title, isIOS && styles.titleCentred]}>
          {showTitle && (
            <AppText
              style={[textTheme.subtitle1, styles.titleText]}
              numberOfLines={1}
              accessibilityRole="header"
            >
              {title}
            </AppText>
          )}
          {!showTitle && heading !== undefined && (
            <AppText accessibilityRole="header" style={spokenOnly} testID="screen-heading">
              {heading}
            </AppText>
          )}
        </View>
        <View style={styles.actions}>{shownActions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: colors.canvas },
  bar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 56, alignItems: 'center' },
  title: { flex: 1, alignItems: 'flex-start' },
  titleCentred: { alignItems: 'center' },
  titleText: { color: colors.black },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: 56, justifyContent: 'flex-end' },
  iconButton: { padding: 12, borderRadius: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
