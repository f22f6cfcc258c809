/*
 * Draws one choice of a group as a ring, filled with a dot when selected, beside its text; it
 * keeps no state, so a tap changes nothing until the caller passes a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../utils/theme';
import { AppText } from './app_text';

interface Props {
  /**
   * Drawn as given, but trimmed for screen readers.
   */
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A radio button with its text; the whole row is one control. */
export function RadioButton({ label, selected, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label.trim()}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.outer, selected && styles.outerSelected]}>
        {selected && <View style={styles.inner} />}
      </View>
      <AppText>{label}</AppText>
    </Pressable>
  );
}

/**
 * Each radius is half its side, which makes circles: the 20-wide ring less two 2-wide borders
 * leaves 16, so the centred 10-wide dot has 3 free all round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingEnd: 12 },
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 4,
  },
  outerSelected: { borderColor: colors.primary },
  inner: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
});
