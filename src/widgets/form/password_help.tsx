/*
 * Draws a heading and one dotted line per password rule, and passes the same translated texts,
 * joined into one string, to be announced, so that what is seen and what is read stay alike.
 */
import { StyleSheet, View } from 'react-native';

import { colors, useColumnWidth } from '../../shell/theme';
import { AppText } from '../app_text';
import { useLanguage, useTranslation } from '../../language/i18n';
import { useAnnouncement } from '../overlays/announce';

/**
 * Endings of translation keys, in the order drawn and read: 'one_letter' looks up
 * 'help_password_one_letter'. Each must be unique, as it is also its row's React key.
 */
const rows = ['one_letter', 'one_number', 'special_character', 'minimum_length', 'no_username'];

/** The password rules shown in the password field's tooltip. */
export function PasswordHelp() {
  const { t } = useTranslation();
  const { direction } = useLanguage();
  const width = useColumnWidth();
  // Drawn only while the help is open: what it says is read then.
  useAnnouncement(
    [t('help_password_rules'), ...rows.map((row) => t(`help_password_${row}`))].join('. '),
  );
  // The language's direction is set here so that the dots and the rows' start padding change sides
  // with it.
  return (
    <View style={[styles.help, { width: width * 0.8, direction }]}>
      <AppText style={styles.helpText}>{t('help_password_rules')}</AppText>
      {rows.map((row) => (
        <View key={row} style={styles.helpRow}>
          <View style={styles.dot} />
          <AppText style={styles.helpText}>{t(`help_password_${row}`)}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The dot's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  help: { backgroundColor: colors.black, borderRadius: 8, padding: 12, gap: 4 },
  helpText: { color: colors.white },
  helpRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingStart: 12 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
});
