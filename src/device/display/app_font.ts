// The app's typeface, IBM Plex Sans Arabic: Arabic and Latin designed together. On devices the
// font files are embedded in the native projects by expo-font's config plugin, so nothing loads
// at start; iOS names the family by the font itself, Android by the plugin's font resource.
import { Platform } from 'react-native';

export const appFontFamily = Platform.OS === 'ios' ? 'IBM Plex Sans Arabic' : 'IBMPlexSansArabic';

/** Devices have the font already. */
export function loadAppFont(): void {}
