import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguageInfo } from './utils/language';

/**
 * The root view of the browser build. The browser resolves start / end styles by the nearest
 * `lang`, not by the `direction` style, so the root carries the language too, and the document
 * gets `lang` and `dir` for the browser's own controls and for assistive technology.
 */
export function LanguageRoot({
  language,
  children,
}: {
  language: LanguageInfo;
  children: ReactNode;
}) {
  useEffect(() => {
    document.documentElement.dir = language.direction;
    document.documentElement.lang = language.code;
  }, [language]);
  return (
    <View
      style={[styles.root, { direction: language.direction }]}
      testID="app-root"
      // react-native-web passes `lang` through to the element.
      {...{ lang: language.code }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
