import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguageInfo } from './language';

/**
 * The document's `lang` and `dir`. Start-up sets them before the first render too: changed after
 * it, they would make the browser work the whole page's style and layout out a second time.
 */
export function applyDocumentLanguage(language: LanguageInfo): void {
  const root = document.documentElement;
  if (root.dir !== language.direction) root.dir = language.direction;
  if (root.lang !== language.code) root.lang = language.code;
}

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
  useLayoutEffect(() => applyDocumentLanguage(language), [language]);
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
