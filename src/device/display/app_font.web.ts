// The browser build fetches the typeface as the text asks for each weight, never holding the
// first screen back: the text shows in the fallback face until the font arrives (swap).
export const appFontFamily = 'IBMPlexSansArabic';

// The web export gives each bundled font as its address.
const faces: [weight: number, file: string][] = [
  [300, require('@expo-google-fonts/ibm-plex-sans-arabic/300Light/IBMPlexSansArabic_300Light.ttf')],
  [
    400,
    require('@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf'),
  ],
  [
    500,
    require('@expo-google-fonts/ibm-plex-sans-arabic/500Medium/IBMPlexSansArabic_500Medium.ttf'),
  ],
  [700, require('@expo-google-fonts/ibm-plex-sans-arabic/700Bold/IBMPlexSansArabic_700Bold.ttf')],
];

let loaded = false;

export function loadAppFont(): void {
  if (loaded) return;
  loaded = true;
  const rules = faces.map(
    ([weight, file]) =>
      `@font-face { font-family: '${appFontFamily}'; font-weight: ${weight}; font-style: normal; ` +
      `font-display: swap; src: url('${file}') format('truetype'); }`,
  );
  const style = document.createElement('style');
  style.id = 'app-font';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
