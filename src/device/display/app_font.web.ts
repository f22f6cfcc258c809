// The browser build fetches the typeface as the text asks for each weight, never holding the
// first screen back: the text shows in a fallback face until the font arrives (swap).
//
// The fallback is a system sans-serif fitted to the typeface's measures: the same ascent and
// descent (so every line keeps its height) and a size whose text runs as wide (so a label keeps
// its line count when the typeface replaces it). The widths were measured against Arial
// (Liberation Sans, its metric twin) for Latin and DejaVu Sans for Arabic; another system face
// in the lists comes close. Behind it, the usual sans-serif stack, never the browser's serif.
const typeface = 'IBMPlexSansArabic';
const fittedFallback = 'IBMPlexSansArabic Fallback';

export const appFontFamily = [
  typeface,
  `"${fittedFallback}"`,
  'system-ui',
  '-apple-system',
  '"Segoe UI"',
  'Roboto',
  'Arial',
  'sans-serif',
].join(', ');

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

// The typeface's ascent and descent, in em (its hhea and typo metrics agree, with no line gap).
const ascent = 1.085;
const descent = 0.415;

interface FittedFace {
  weights: string;
  locals: string[];
  /** How wide the system face's text runs against the typeface's. */
  widthRatio: number;
  unicodeRange?: string;
}

const arabicRange = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';

// Later rules are tried first for the characters they cover: Arabic before Latin.
const fittedFaces: FittedFace[] = [
  {
    weights: '100 600',
    locals: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Helvetica', 'Roboto'],
    widthRatio: 1,
  },
  {
    weights: '700 900',
    locals: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold'],
    widthRatio: 1.024,
  },
  {
    weights: '100 600',
    locals: ['DejaVu Sans', 'DejaVuSans', 'Noto Sans Arabic', 'Segoe UI', 'Tahoma', 'Geeza Pro'],
    widthRatio: 1.142,
    unicodeRange: arabicRange,
  },
  {
    weights: '700 900',
    locals: ['DejaVu Sans Bold', 'DejaVuSans-Bold', 'Noto Sans Arabic Bold', 'Tahoma Bold'],
    widthRatio: 1.264,
    unicodeRange: arabicRange,
  },
];

const percent = (value: number) => `${(value * 100).toFixed(1)}%`;

/** The fallback's rules; a face's metric overrides are scaled by its size-adjust, hence divided. */
function fittedFallbackRules(): string[] {
  return fittedFaces.map(({ weights, locals, widthRatio, unicodeRange }) => {
    const size = 1 / widthRatio;
    return (
      `@font-face { font-family: '${fittedFallback}'; font-weight: ${weights}; ` +
      `src: ${locals.map((name) => `local('${name}')`).join(', ')}; ` +
      `size-adjust: ${percent(size)}; ascent-override: ${percent(ascent / size)}; ` +
      `descent-override: ${percent(descent / size)}; line-gap-override: 0%;` +
      (unicodeRange ? ` unicode-range: ${unicodeRange};` : '') +
      ' }'
    );
  });
}

// The fitted fallback costs no download: declared with the first text, it is in the first frame.
if (typeof document !== 'undefined' && !document.getElementById('app-font-fallback')) {
  const style = document.createElement('style');
  style.id = 'app-font-fallback';
  style.textContent = fittedFallbackRules().join('\n');
  document.head.appendChild(style);
}

let loaded = false;

export function loadAppFont(): void {
  if (loaded) return;
  loaded = true;
  const rules = faces.map(
    ([weight, file]) =>
      `@font-face { font-family: '${typeface}'; font-weight: ${weight}; font-style: normal; ` +
      `font-display: swap; src: url('${file}') format('truetype'); }`,
  );
  const style = document.createElement('style');
  style.id = 'app-font';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
