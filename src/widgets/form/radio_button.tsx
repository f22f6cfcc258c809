/*
 * Draws one radio choice and reports presses, but keeps no state. The parent passes `selected`
 * back in after `onPress`, so the dot moves only when the parent rerenders. The ref reaches the
 * pressable row, which lets a group move the focus to it.
 */
import { forwardRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { colors } from '../../shell/theme';
import { AppText } from '../app_text';
import { Tappable, type KeyEvent } from '../tappable';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** False takes the button out of the Tab order (its group keeps one stop). */
  focusable?: boolean;
  /**
   * Receives keys while the row has the focus; a group uses it for the arrow keys.
   */
  onKeyDown?: (event: KeyEvent) => void;
  testID?: string;
}

/** A radio button with its text; the whole row is one control, 44 pt high. */
export const RadioButton = forwardRef<ViewInstance, Props>(function RadioButton(
  { label, selected, onPress, focusable, onKeyDown, testID },
  ref,
) {
  return (
    <Tappable
      ref={ref}
      accessibilityRole="radio"
      accessibilityLabel={label.trim()}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      focusable={focusable}
      onKeyDown={onKeyDown}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.outer, selected && styles.outerSelected]}>
        {selected && <View style={styles.inner} />}
      </View>
      <AppText>{label}</AppText>
    </Tappable>
  );
});

/**
 * The ring's 2 pt border leaves 16 of its 20 pt, so the 10 pt dot sits with 3 pt around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingEnd: 12 },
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
