import { forwardRef, useState } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { focusRing } from '../utils/theme';

type Style = StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);

/** A Pressable that shows the app's focus ring while it has the keyboard focus. */
export const Tappable = forwardRef<View, Omit<PressableProps, 'style'> & { style?: Style }>(
  function Tappable({ style, onFocus, onBlur, ...props }, ref) {
    const [focused, setFocused] = useState(false);
    return (
      <Pressable
        ref={ref}
        {...props}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={(state) => [
          typeof style === 'function' ? style(state) : style,
          focused && focusRing,
        ]}
      />
    );
  },
);
