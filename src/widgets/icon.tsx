// The Material icons the app draws. Only these glyphs are listed, and the font is cut down to them
// (`npm run icons` after a change here), so neither the map nor the font of all the others ships.
import { StyleSheet, Text } from 'react-native';

import { iconFontFamily } from '../device/display/icon_font';
import { inlineIcon } from './inline_icon';

const glyphs = {
  menu: 58834,
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  close: 58829,
  visibility: 59636,
  'visibility-off': 59637,
  login: 60023,
  help: 59527,
  'arrow-drop-down': 58821,
  'cloud-off': 58049,
  'error-outline': 57345,
  check: 58826,
} as const;

export type IconName = keyof typeof glyphs;

interface Props {
  name: IconName;
  size: number;
  color: string;
}

/** A drawn icon; its control carries the words, so screen readers skip the glyph. */
export function Icon({ name, size, color }: Props) {
  const inline = inlineIcon(name, size, color);
  if (inline) return inline;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      // One em high whatever font draws it, so that nothing moves when the icon font arrives.
      style={[styles.glyph, { fontSize: size, lineHeight: size, color }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
