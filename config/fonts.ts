// The fonts embedded in both native projects, so a device loads nothing at start.

export const iconFontFile = './assets/fonts/material_icons_subset.ttf';
export const fontFolder = './node_modules/@expo-google-fonts/ibm-plex-sans-arabic';
export const appFontFiles: [number, string][] = [
  [300, `${fontFolder}/300Light/IBMPlexSansArabic_300Light.ttf`],
  [400, `${fontFolder}/400Regular/IBMPlexSansArabic_400Regular.ttf`],
  [500, `${fontFolder}/500Medium/IBMPlexSansArabic_500Medium.ttf`],
  [700, `${fontFolder}/700Bold/IBMPlexSansArabic_700Bold.ttf`],
];
