// The Material icons the app draws, from the Material icon font. Only these glyphs are listed, so
// the bundle does not carry the map of the whole font.
import createIconSet from '@expo/vector-icons/createIconSet';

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
  check: 58826,
} as const;

export type IconName = keyof typeof glyphs;

const IconGlyph = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

interface Props {
  name: IconName;
  size: number;
  color: string;
}

/** A drawn icon; its control carries the words, so screen readers skip the glyph. */
export function Icon(props: Props) {
  return (
    <IconGlyph
      {...props}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
