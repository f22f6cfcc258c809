import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguageInfo } from './utils/language';

/**
 * The root view of the browser build. react-native-web resolves start / end styles by the
 * nearest `dir`, so the root carries it; the document gets `lang` and `dir` before the first
 * paint, for the browser's own controls and for assistive technology. (`lang` on the root would
 * make react-native-web work the direction out from the locale on every render, a costly call.)
 */
export function LanguageRoot({
  language,
  children,
}: {
  language: LanguageInfo;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    document.documentElement.dir = language.direction;
    document.documentElement.lang = language.code;
  }, [language]);
  return (
    <View
      style={[styles.root, { direction: language.direction }]}
      testID="app-root"
      // react-native-web passes `dir` through to the element.
      {...{ dir: language.direction }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
