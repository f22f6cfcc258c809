import { forwardRef } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { useLanguage } from '../../language/i18n';
import { useScale } from '../../shell/theme';
import { scaled } from '../app_text';

/** A text field in the app's typeface and text scale, its text starting at the reading edge. */
export const AppTextInput = forwardRef<TextInputInstance, TextInputProps>(function AppTextInput(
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
      style={scaled([{ textAlign }, style], textScale)}
    />
  );
});
