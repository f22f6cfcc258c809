import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { textScale } from '../utils/globals';
import { isRightToLeft } from '../utils/language';
import { useTranslation } from '../utils/i18n';

const defaultFontSize = 14;

function scaled(style: TextProps['style']) {
  const flat = StyleSheet.flatten(style) ?? {};
  return [flat, { fontSize: (flat.fontSize ?? defaultFontSize) * textScale }];
}

/** Text at the app's own text scale; the system font-size setting never applies. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={scaled(style)} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  const { i18n } = useTranslation();
  // Typed text and hints start at the reading direction's own edge.
  const textAlign = isRightToLeft(i18n.language) ? 'right' : 'left';
  return (
    <TextInput
      ref={ref}
      {...props}
      allowFontScaling={false}
      style={[{ textAlign }, scaled(style)]}
    />
  );
});
