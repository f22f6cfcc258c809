import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setDarkStatusBarIcons } from '../device/display/status_bar';
import { debugLog, describeError } from '../lib/debug_log';
import { prefs } from '../utils/globals';
import { changeLocale, type Locale } from '../language/i18n';
import { Utils } from '../utils/utils';
import { colors, spokenOnly, useLogoHeight, useScale } from '../shell/theme';
import { AppText } from '../widgets/app_text';
import { LargeLogo } from '../widgets/large_logo';
import { RaisedButton } from '../widgets/raised_button';

interface Choice {
  label: string;
  stored: string;
  locale: Locale;
  /** The label's size: Arabic script at the Latin size reads as the smaller, secondary choice. */
  fontSize: number;
}

// The same texts in both languages: each names its own language, in its own language.
const choices: readonly Choice[] = [
  {
    label: 'English',
    stored: 'en_US',
    locale: { languageCode: 'en', countryCode: 'US' },
    fontSize: 14,
  },
  {
    label: 'عَرَبِيّ',
    stored: 'ar_AE',
    locale: { languageCode: 'ar', countryCode: 'AE' },
    fontSize: 18,
  },
];

/** Lets the user pick English or Arabic; the choice is stored and the home screen replaces this. */
export function LanguageRoute() {
  const navigation = useNavigation();
  const { scaleFactor } = useScale();
  const insets = useSafeAreaInsets();
  const logoSize = useLogoHeight(200);

  useEffect(() => {
    const timer = setTimeout(setDarkStatusBarIcons, 300);
    return () => clearTimeout(timer);
  });

  const choose = async (choice: Choice) => {
    try {
      await prefs!.setString('language', choice.stored);
    } catch (error) {
      // Nothing changes: the user can choose again.
      debugLog(`Storing the language failed: ${describeError(error)}`);
      return;
    }
    void changeLocale(choice.locale);
    // Opened over home (the browser build), it returns there; otherwise home takes its place.
    if (navigation.canGoBack()) navigation.goBack();
    else void Utils.pushReplacement(navigation, { name: 'HomeRoute' });
  };

  const buttonSize = { minWidth: 140 * scaleFactor, minHeight: 47 * scaleFactor };
  return (
    <ScrollView
      style={styles.screen}
      // The whole height when it fits; scrolled when the window is shorter than the content.
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      testID="language-screen"
    >
      <View style={[styles.logoArea, logoSize === 0 && styles.logoAreaWithoutLogo]}>
        <LargeLogo height={logoSize} width="80%" accessibilityLabel="Corvane" />
        {/* Both languages at once: the screen is where the user picks one. */}
        <AppText accessibilityRole="header" style={spokenOnly}>
          Choose a language · اختر اللغة
        </AppText>
      </View>
      <View style={styles.row}>
        {/* Stretched to the taller of the two, so the larger Arabic label leaves them alike. */}
        <View style={styles.pair}>
          {choices.map((choice) => (
            <RaisedButton
              key={choice.stored}
              label={choice.label}
              language={choice.locale.languageCode}
              labelStyle={{ fontSize: choice.fontSize }}
              onPress={() => void choose(choice)}
              style={buttonSize}
              testID={`language-${choice.locale.languageCode}`}
            />
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  content: { flexGrow: 1 },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 48 },
  logoAreaWithoutLogo: { paddingBottom: 24 },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  pair: { flexDirection: 'row', alignItems: 'stretch', gap: 24 },
});
