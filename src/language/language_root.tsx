import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguageInfo } from './language';

/** Devices have no document to tell. */
export function applyDocumentLanguage(_language: LanguageInfo): void {}

/** The root view: every screen under it reads in the current language's direction. */
export function LanguageRoot({
  language,
  children,
}: {
  language: LanguageInfo;
  children: ReactNode;
}) {
  return (
    <View style={[styles.root, { direction: language.direction }]} testID="app-root">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
