import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { appFontFamily } from '../device/display/app_font';
import { useScale } from '../shell/theme';

const defaultFontSize = 14;

/**
 * Each distinct text style, registered once. In the browser build a registered style becomes
 * shared class rules, while a fresh object on every render is worked out again and written as an
 * inline style each time: with every text of a screen built here, that was a good part of drawing
 * one. The screens' styles come from a handful of roles at the column's scale, so few exist;
 * the bound only keeps resizing a window from growing it for ever.
 */
const registered = new Map<string, TextStyle>();
const mostRegistered = 500;

/** Values a registered style keeps as they are: no animated value or object of a class. */
const isPlain = (value: unknown): boolean =>
  value === null ||
  typeof value !== 'object' ||
  Array.isArray(value) ||
  Object.getPrototypeOf(value) === Object.prototype;

function register(style: TextStyle): TextStyle {
  if (!Object.values(style).every(isPlain)) return style;
  const key = JSON.stringify(style);
  let found = registered.get(key);
  if (!found) {
    if (registered.size >= mostRegistered) registered.clear();
    found = StyleSheet.create({ text: style }).text;
    registered.set(key, found);
  }
  return found;
}

/** The app's typeface at the app's own text scale, as one registered style. */
export function scaled(style: TextProps['style'], textScale: number): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  return register({
    fontFamily: appFontFamily,
    ...flat,
    fontSize: (flat.fontSize ?? defaultFontSize) * textScale,
  });
}

/** Text at the app's own text scale; the system font-size setting never applies. */
export function AppText({ style, ...props }: TextProps) {
  const { textScale } = useScale();
  return <Text {...props} allowFontScaling={false} style={scaled(style, textScale)} />;
}
