/*
 * Draws a form field as a pressable box and, while open, a modal list of the entries to pick from.
 * The parent owns the choice: it comes in as `selected`, and a pick goes out through `onChanged`,
 * so the box shows the new entry only once the parent passes it back. The component itself holds
 * just the open flag, while the form field hook is told of each pick and supplies the error that
 * reddens the border and is handed to the message below.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, useScale } from '../utils/theme';
import { AppText } from './app_text';
import { FieldError, useFormField, type FieldRule } from './form';
import { Icon } from './icon';

export interface DropdownItem<V> {
  value: V;
  text: string;
}

interface Props<V> {
  items: readonly DropdownItem<V>[];
  /** The entry shown as chosen, or null for none. */
  selected: V | null;
  onChanged: (value: V) => void;
  validator: FieldRule<V>;
  validateOnUserInteraction: boolean;
  accessibilityLabel: string;
  testID?: string;
}

const shownLength = 40;

/** A drop-down form field: the closed box shows the choice cut to 40 characters, the list in full. */
export function DropdownField<V>({
  items,
  selected,
  onChanged,
  validator,
  validateOnUserInteraction,
  accessibilityLabel,
  testID,
}: Props<V>) {
  const { scaleFactor } = useScale();
  const [open, setOpen] = useState(false);
  // `selected` goes in only as the initial value; picks made in the list reach the field through
  // `didChange`.
  const field = useFormField<V>({
    rule: validator,
    initialValue: selected,
    validateOnUserInteraction,
  });
  // Compared with `===`, so object values must be the same reference as in `items`. With duplicate
  // values the first entry wins; with no match the box stays empty.
  const chosen = items.find((item) => item.value === selected);
  // A 45-character text loses its last 5 here, with no ellipsis added; the accessibility value
  // keeps the full text.
  const shown = chosen ? chosen.text.slice(0, shownLength) : '';

  // Picking the entry already chosen runs all three steps too, so `onChanged` can receive an
  // unchanged value.
  const choose = (item: DropdownItem<V>) => {
    setOpen(false);
    field.didChange(item.value);
    onChanged(item.value);
  };

  // The modal is mounted only while open. Pressing the scrim or the system back button closes it
  // without a pick; the sheet claims touches on itself so that a tap on its padding does not count
  // as a scrim press. Rows are keyed by index, so values need not be unique.
  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: chosen?.text ?? '' }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={[
          styles.box,
          { width: 290 * scaleFactor, borderColor: field.error ? colors.red : colors.grey },
        ]}
        testID={testID}
      >
        <AppText style={styles.text} numberOfLines={1} testID={testID && `${testID}-value`}>
          {shown}
        </AppText>
        <Icon name="arrow-drop-down" size={24} color={colors.grey} />
      </Pressable>
      <FieldError error={field.error} testID={testID && `${testID}-error`} />
      {open && (
        <Modal visible transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable
            style={styles.scrim}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
          >
            <View style={styles.sheet} onStartShouldSetResponder={() => true}>
              <FlatList
                data={items}
                keyExtractor={(_item, index) => String(index)}
                // A few hundred plain rows at most: drawn at once, so every entry can be reached.
                initialNumToRender={items.length}
                renderItem={({ item }) => (
                  <Pressable
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: item.value === selected }}
                    onPress={() => choose(item)}
                    style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                    testID={testID && `${testID}-option`}
                  >
                    <AppText style={styles.text}>{item.text}</AppText>
                  </Pressable>
                )}
              />
            </View>
          </Pressable>
        </Modal>
      )}
    </View>
  );
}

/**
 * `maxWidth` caps the scaled box width: at a factor of 1.5 it asks for 435 but never exceeds its
 * parent.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingStart: 12,
    paddingEnd: 4,
    minHeight: 48,
    maxWidth: '100%',
  },
  text: { flex: 1, fontSize: 16, color: colors.black },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 6, maxHeight: '80%', paddingVertical: 8 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
