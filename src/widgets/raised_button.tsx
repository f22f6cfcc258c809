import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '../utils/globals';
import { AppText } from './app_text';

interface Props {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the label, such as an icon. */
  trailing?: ReactNode;
  testID?: string;
}

/** The theme's raised button: black with white text and icon. */
export function RaisedButton({ label, onPress, style, trailing, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [appTheme.raisedButton, pressed && styles.pressed, style]}
    >
      <View style={styles.row}>
        <AppText style={appTheme.raisedButtonText}>{label}</AppText>
        {trailing}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.8 },
});
