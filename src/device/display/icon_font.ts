// The icon font (the Material glyphs the app draws, see widgets/icon.tsx). On devices it is
// embedded in the native projects by expo-font's config plugin, so it is there from the first
// frame: iOS names it by the font's own family name, Android by its file name.
import { Platform } from 'react-native';

export const iconFontFamily = Platform.OS === 'ios' ? 'Material Icons' : 'material_icons_subset';

/** Embedded: nothing to fetch. */
export function loadIconFont(): void {}
