import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readAllEntries } from '../../device/storage/key_value_storage';
import { RaisedButton } from '../raised_button';
import { useAnnouncement } from '../overlays/announce';

type Language = 'ar' | 'en';

// Fixed here rather than in the catalogue: the catalogue may be what failed to load.
const texts: Record<Language, { title: string; body: string; retry: string }> = {
  en: {
    title: 'The app could not start',
    body: 'Something went wrong while the app was starting. Please try again.',
    retry: 'Try again',
  },
  ar: {
    title: 'تعذّر بدء التطبيق',
    body: 'حدث خطأ أثناء بدء التطبيق. يُرجى المحاولة مرة أخرى.',
    retry: 'حاول مرة أخرى',
  },
};

/** The stored language, else the device's; English when neither can be read. */
export async function startFailureLanguage(): Promise<Language> {
  try {
    const stored = (await readAllEntries()).find(([key]) => key === 'language')?.[1];
    if (stored) return stored.startsWith('ar') ? 'ar' : 'en';
  } catch {
    // The storage may be what failed: the device's language then.
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale.toLowerCase().startsWith('ar')
      ? 'ar'
      : 'en';
  } catch {
    return 'en';
  }
}

/** Start-up failed: what happened, in the user's language, and a way to start again. */
export function StartFailure({ onRetry }: { onRetry: () => void }) {
  const [language, setLanguage] = useState<Language | null>(null);
  useEffect(() => {
    let active = true;
    void startFailureLanguage().then((found) => active && setLanguage(found));
    return () => {
      active = false;
    };
  }, []);
  useAnnouncement(language === null ? null : `${texts[language].title}. ${texts[language].body}`);
  if (language === null) return null;
  const text = texts[language];
  const rtl = language === 'ar';
  return (
    <View
      style={[styles.screen, { direction: rtl ? 'rtl' : 'ltr' }]}
      testID="start-failure"
      accessibilityRole="alert"
      accessibilityLanguage={language}
    >
      <Text style={styles.title} accessibilityRole="header">
        {text.title}
      </Text>
      <Text style={styles.body}>{text.body}</Text>
      <RaisedButton label={text.retry} onPress={onRetry} testID="start-failure-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: '#FAFAFA',
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  body: { fontSize: 16, textAlign: 'center', color: '#000000' },
});
