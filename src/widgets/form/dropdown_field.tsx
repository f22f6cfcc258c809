import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, StyleSheet, View, type ViewInstance } from 'react-native';

import { matchesFilter } from '../../registration/list_filter';
import { colors, useScale, noBrowserRing } from '../../shell/theme';
import { AppText } from '../app_text';
import { AppTextInput } from './app_text_input';
import { FieldError, useFormField, type FieldRule } from './form';
import { Icon } from '../icon';
import { OutsideTap } from '../overlays/outside_tap';
import { takeFocus } from '../overlays/modal_focus';
import { Tappable, type KeyEvent } from '../tappable';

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
  /** A long list gets a filter box at its top, with this hint. */
  filterHint?: string;
  /** Said in place of the list when the filter leaves nothing. */
  noMatchText?: string;
  testID?: string;
}

const shownLength = 40;
const rowHeight = 48;
const rowsInSheet = 10;

/**
 * A drop-down form field: the closed box shows the choice cut to 40 characters; the open list
 * shows the entries in full, opens at the chosen one (marked), and draws only the rows in view.
 */
export function DropdownField<V>({
  items,
  selected,
  onChanged,
  validator,
  validateOnUserInteraction,
  accessibilityLabel,
  filterHint,
  noMatchText,
  testID,
}: Props<V>) {
  const { scaleFactor } = useScale();
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const field = useFormField<V>({
    rule: validator,
    initialValue: selected,
    validateOnUserInteraction,
  });
  const chosen = items.find((item) => item.value === selected);
  const shown = chosen ? chosen.text.slice(0, shownLength) : '';
  const listed = useMemo(
    () => (typed ? items.filter((item) => matchesFilter(item.text, typed)) : items),
    [items, typed],
  );
  const chosenIndex = listed.findIndex((item) => item.value === selected);
  // Opened without a filter box, the list gives the focus to the chosen entry (or the first).
  const focusedRow = useRef<ViewInstance | null>(null);
  useEffect(() => {
    if (!open || filterHint !== undefined) return;
    const timer = setTimeout(() => takeFocus(focusedRow.current), 0);
    return () => clearTimeout(timer);
  }, [open, filterHint]);

  const box = useRef<ViewInstance>(null);
  const listId = `${useId()}-list`;
  const openList = () => {
    setTyped('');
    setOpen(true);
  };
  // Closed, the list gives the focus back to its field.
  const closeList = () => {
    setOpen(false);
    setTimeout(() => takeFocus(box.current), 0);
  };
  const choose = (item: DropdownItem<V>) => {
    closeList();
    field.didChange(item.value);
    onChanged(item.value);
  };
  // Enter, Space and Down open the list from the keyboard.
  const onKeyDown = (event: KeyEvent) => {
    if (!['Enter', ' ', 'ArrowDown'].includes(event.nativeEvent.key)) return;
    event.preventDefault();
    openList();
  };

  return (
    <View>
      <Tappable
        ref={box}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: chosen?.text ?? '' }}
        accessibilityState={{ expanded: open }}
        // react-native-web leaves these out for a combobox; screen readers need both.
        aria-expanded={open}
        {...({ 'aria-controls': listId } as object)}
        aria-invalid={field.error !== null}
        // The error is read with the field, as the text fields' are.
        accessibilityHint={field.error ?? undefined}
        aria-describedby={field.error !== null && testID ? `${testID}-error` : undefined}
        onPress={openList}
        onKeyDown={onKeyDown}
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
      </Tappable>
      <FieldError error={field.error} testID={testID && `${testID}-error`} />
      {open && (
        <Modal visible transparent animationType="fade" onRequestClose={closeList}>
          <View style={styles.scrim}>
            {/* A tap beside the list closes it; the list is no part of a button. */}
            <OutsideTap
              style={StyleSheet.absoluteFill}
              onPress={closeList}
              testID={testID && `${testID}-outside`}
            />
            <View style={styles.sheet} onStartShouldSetResponder={() => true}>
              {filterHint !== undefined && (
                <AppTextInput
                  value={typed}
                  onChangeText={setTyped}
                  placeholder={filterHint}
                  placeholderTextColor={colors.grey}
                  accessibilityLabel={filterHint}
                  autoFocus
                  autoCorrect={false}
                  style={[styles.filter, noBrowserRing]}
                  testID={testID && `${testID}-filter`}
                />
              )}
              {listed.length === 0 && noMatchText !== undefined && (
                <AppText
                  style={[styles.text, styles.noMatch]}
                  accessibilityLiveRegion="polite"
                  {...({ role: 'status' } as object)}
                  testID={testID && `${testID}-no-match`}
                >
                  {noMatchText}
                </AppText>
              )}
              <FlatList
                data={listed}
                keyExtractor={(item) => item.text}
                // React Native's types lack the listbox role that react-native-web draws.
                {...({ role: 'listbox' } as object)}
                nativeID={listId}
                aria-label={accessibilityLabel}
                getItemLayout={(_data, index) => ({
                  length: rowHeight,
                  offset: rowHeight * index,
                  index,
                })}
                // A list longer than the sheet opens scrolled to the chosen entry.
                initialScrollIndex={
                  chosenIndex > 0 && listed.length > rowsInSheet ? chosenIndex : undefined
                }
                keyboardShouldPersistTaps="handled"
                renderItem={({ item, index }) => {
                  const isChosen = item.value === selected;
                  const takesFocus = chosenIndex >= 0 ? isChosen : index === 0;
                  return (
                    <Tappable
                      ref={
                        takesFocus
                          ? (row) => {
                              focusedRow.current = row;
                            }
                          : undefined
                      }
                      role="option"
                      aria-selected={isChosen}
                      accessibilityLabel={item.text}
                      accessibilityState={{ selected: isChosen }}
                      onPress={() => choose(item)}
                      // An option is not a button to the browser: Enter and Space choose it.
                      onKeyDown={(event) => {
                        if (event.nativeEvent.key !== 'Enter' && event.nativeEvent.key !== ' ')
                          return;
                        event.preventDefault();
                        choose(item);
                      }}
                      style={({ pressed }) => [
                        styles.option,
                        isChosen && styles.chosen,
                        pressed && styles.pressed,
                      ]}
                      testID={testID && `${testID}-option`}
                    >
                      <AppText
                        style={[styles.text, isChosen && styles.chosenText]}
                        numberOfLines={1}
                      >
                        {item.text}
                      </AppText>
                      {isChosen && <Icon name="check" size={20} color={colors.golden} />}
                    </Tappable>
                  );
                }}
              />
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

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
  noMatch: { flex: 0, padding: 16, color: colors.grey, textAlign: 'center' },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: colors.white, borderRadius: 6, maxHeight: '80%', paddingVertical: 8 },
  filter: {
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    // 44 pt high to touch, as every control.
    paddingVertical: 12,
    fontSize: 16,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: colors.golden,
  },
  option: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  chosen: { backgroundColor: 'rgba(182,138,53,0.12)' },
  chosenText: { fontWeight: 'bold' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
