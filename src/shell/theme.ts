import { Platform, useWindowDimensions, type TextStyle, type ViewStyle } from 'react-native';

/** The Material type scale in black, by the roles the screens use. */
export interface TextTheme {
  headline5: TextStyle;
  headline6: TextStyle;
  subtitle1: TextStyle;
  bodyText2: TextStyle;
  caption: TextStyle;
  button: TextStyle;
}

const black87 = 'rgba(0,0,0,0.87)';
const black54 = 'rgba(0,0,0,0.54)';

export const defaultTextTheme: TextTheme = Object.freeze<TextTheme>({
  headline5: { fontSize: 24, fontWeight: '400', letterSpacing: 0, color: black87 },
  headline6: { fontSize: 20, fontWeight: '500', letterSpacing: 0.15, color: black87 },
  subtitle1: { fontSize: 16, fontWeight: '400', letterSpacing: 0.15, color: black87 },
  bodyText2: { fontSize: 14, fontWeight: '400', letterSpacing: 0.25, color: black87 },
  caption: { fontSize: 12, fontWeight: '400', letterSpacing: 0.4, color: black54 },
  button: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25, color: black87 },
});

export const colors = {
  primary: '#2196F3',
  black: '#000000',
  white: '#FFFFFF',
  red: '#F44336',
  grey: '#767676',
  golden: '#B68A35',
  canvas: '#FAFAFA',
  link: '#2196F3',
} as const;

export interface AppTheme {
  /** The text theme inside the app: its button style sets only the colour and inherits the rest. */
  textTheme: TextTheme;
  raisedButton: ViewStyle;
  raisedButtonText: TextStyle;
}

const appTextTheme: TextTheme = Object.freeze<TextTheme>({
  ...defaultTextTheme,
  button: { color: colors.black },
});

/** `s2` is the scale factor capped at 1: the theme never grows past the reference width. */
export function buildTheme(s2: number): AppTheme {
  return {
    textTheme: appTextTheme,
    raisedButton: {
      backgroundColor: colors.black,
      paddingHorizontal: 20 * s2,
      paddingVertical: 12 * s2,
      borderRadius: 6 * s2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    raisedButtonText: { ...appTextTheme.button, color: colors.white },
  };
}

/** The shared white card: a light shadow on a rounded white surface. */
export const surfaces = {
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
} satisfies Record<string, ViewStyle>;

/**
 * The keyboard focus on buttons, tiles and links: a clear golden ring outside the control, drawn
 * where the platform shows focus (the web); fields show theirs as their golden border.
 */
export const focusRing: ViewStyle = {
  outlineColor: colors.golden,
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
};

/** The same ring drawn just inside the edge, where the container clips what is outside. */
export const focusRingInside: ViewStyle = { ...focusRing, outlineOffset: -4 };

/**
 * No browser focus ring, where a control draws its focus itself (the golden border of a field) or
 * holds the focus as a whole (the drawer). React Native's types lack "none"; only the web has it.
 */
export const noBrowserRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle &
  TextStyle;

/** Read by screen readers, drawn as nothing: a screen's name where the design shows none. */
export const spokenOnly: ViewStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};

/** The screens lay out in a centred column no wider than this (a tablet, a wide window). */
export const columnMaxWidth = 600;

/** The width of the screens' column in a window this wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, columnMaxWidth);
}

/** The column's width, following the window. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

export interface Scale {
  /** Column width / 375, uncapped: screens multiply their sizes by it. */
  scaleFactor: number;
  /** min(width / 375, 1): the text scale of the whole app; the system setting never applies. */
  textScale: number;
  /** Built with the capped value: the theme never grows past the reference width. */
  theme: AppTheme;
}

const scaleByWidth = new Map<number, Scale>();

export function scaleFor(width: number): Scale {
  let scale = scaleByWidth.get(width);
  if (!scale) {
    const scaleFactor = width / 375;
    const capped = Math.min(scaleFactor, 1);
    scale = { scaleFactor, textScale: capped, theme: buildTheme(capped) };
    scaleByWidth.set(width, scale);
  }
  return scale;
}

/** The scale and theme for the current column width. */
export function useScale(): Scale {
  return scaleFor(useColumnWidth());
}

/** A window at least this tall shows the logos at their full height. */
const tallWindow = 700;
/** A logo that would be smaller than this is left out. */
const smallestLogo = 48;

/**
 * The height of a logo drawn `full` points high, in a window `windowHeight` high: full on a
 * phone held upright, smaller on a short window (landscape, split screen), and none when it
 * would leave no room for what the screen is for.
 */
export function logoHeight(full: number, windowHeight: number): number {
  if (windowHeight >= tallWindow) return full;
  const fitted = Math.min(full, Math.round(windowHeight * 0.22));
  return fitted < smallestLogo ? 0 : fitted;
}

/** `logoHeight` for the current window. */
export function useLogoHeight(full: number): number {
  return logoHeight(full, useWindowDimensions().height);
}
