import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { useScale } from '../shell/theme';
import { AppText } from './app_text';
import { Tappable } from './tappable';

interface Props {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The label's language where it is not the screen's (see `Tappable`). */
  language?: string;
  /** Drawn after the label, such as an icon. */
  trailing?: ReactNode;
  testID?: string;
  /** The button's view, to give it the focus. */
  ref?: Ref<ViewInstance>;
}

/** The theme's raised button: black with white text and icon. */
export function RaisedButton({
  label,
  onPress,
  style,
  labelStyle,
  language,
  trailing,
  testID,
  ref,
}: Props) {
  const { theme } = useScale();
  return (
    <Tappable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      language={language}
      testID={testID}
      style={({ pressed }) => [theme.raisedButton, pressed && styles.pressed, style]}
    >
      <View style={styles.row}>
        <AppText style={[theme.raisedButtonText, labelStyle]}>{label}</AppText>
        {trailing}
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.8 },
});
