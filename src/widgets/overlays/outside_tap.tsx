import { forwardRef } from 'react';
import { Pressable, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

interface Props {
  /** Where it catches taps: everything around a floating layer. */
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
}

/**
 * Catches a tap beside a floating layer (a list, a help), which then only closes the layer. It
 * is for the pointer: neither the keyboard nor a screen reader meets it (Escape and back close).
 */
export const OutsideTap = forwardRef<ViewInstance, Props>(function OutsideTap(
  { style, onPress, testID },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      style={style}
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no"
      focusable={false}
      tabIndex={-1}
      testID={testID}
    />
  );
});
