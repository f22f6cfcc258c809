/*
 * Joins separate radio buttons into one keyboard control. The parent owns the choice: a press or
 * key calls `onSelect`, and the new `selected` decides both the filled button and the Tab stop.
 * Refs to the buttons let an arrow key carry the focus along with the choice.
 */
import { useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { useLanguage } from '../../language/i18n';
import { takeFocus } from '../overlays/modal_focus';
import { RadioButton } from './radio_button';
import type { KeyEvent } from '../tappable';

export interface RadioOption<V> {
  /**
   * Compared with `===` and turned into the React key by `String`, so values need distinct string
   * forms; plain objects would all give the same key.
   */
  value: V;
  label: string;
  testID?: string;
}

interface Props<V> {
  label: string;
  options: readonly RadioOption<V>[];
  selected: V | null;
  onSelect: (value: V) => void;
}

/**
 * Radio buttons as one group: one stop for Tab (the chosen button, or the first), the arrow keys
 * move and choose (along the reading direction), Space chooses.
 */
export function RadioGroup<V>({ label, options, selected, onSelect }: Props<V>) {
  const { rtl } = useLanguage();
  const buttons = useRef<(ViewInstance | null)[]>([]);
  // -1 when nothing matches, as with no choice yet; the first button then takes the Tab stop.
  const chosenIndex = options.findIndex((option) => option.value === selected);
  const tabStop = chosenIndex >= 0 ? chosenIndex : 0;

  const move = (from: number, step: number) => {
    // Adding the length keeps the remainder from going negative: with 3 options, left from 0 gives
    // (0 - 1 + 3) % 3 = 2.
    const to = (from + step + options.length) % options.length;
    onSelect(options[to].value);
    takeFocus(buttons.current[to]);
  };

  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const key = event.nativeEvent.key;
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    if (key === forward || key === 'ArrowDown') move(index, 1);
    else if (key === backward || key === 'ArrowUp') move(index, -1);
    else if (key === ' ') onSelect(options[index].value);
    else return;
    // Reached only for handled keys, so the page does not scroll on them while Tab keeps its
    // default action.
    event.preventDefault();
  };

  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option, index) => (
        <RadioButton
          key={String(option.value)}
          ref={(button) => {
            buttons.current[index] = button;
          }}
          label={option.label}
          selected={option.value === selected}
          onPress={() => onSelect(option.value)}
          focusable={index === tabStop}
          onKeyDown={onKeyDown(index)}
          testID={option.testID}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
