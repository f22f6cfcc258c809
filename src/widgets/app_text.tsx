import { StyleSheet, Text, type TextProps } from 'react-native';

import { appFontFamily } from '../device/display/app_font';
import { useScale } from '../shell/theme';

const defaultFontSize = 14;

/** The app's typeface at the app's own text scale. */
export function scaled(style: TextProps['style'], textScale: number) {
  const flat = StyleSheet.flatten(style) ?? {};
  return [
    { fontFamily: appFontFamily },
    flat,
    { fontSize: (flat.fontSize ?? defaultFontSize) * textScale },
  ];
}

/** Text at the app's own text scale; the system font-size setting never applies. */
export function AppText({ style, ...props }: TextProps) {
  const { textScale } = useScale();
  return <Text {...props} allowFontScaling={false} style={scaled(style, textScale)} />;
}
