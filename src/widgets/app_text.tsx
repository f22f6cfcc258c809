import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { appFontFamily } from '../services/app_font';
import { useLanguage } from '../utils/i18n';
import { useScale } from '../utils/theme';

const defaultFontSize = 14;

/** The app's typeface at the app's own text scale. */
function scaled(style: TextProps['style'], textScale: number) {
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

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  const { rtl } = useLanguage();
  const { textScale } = useScale();
  // Typed text and hints start at the reading direction's own edge.
  const textAlign = rtl ? 'right' : 'left';
  return (
    <TextInput
      ref={ref}
      {...props}
      allowFontScaling={false}
      style={[{ textAlign }, scaled(style, textScale)]}
    />
  );
});
