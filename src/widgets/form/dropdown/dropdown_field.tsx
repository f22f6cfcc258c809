import { useId, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';

import { colors, useScale } from '../../../shell/theme';
import { AppText } from '../../app_text';
import { Icon } from '../../icon';
import { takeFocus } from '../../overlays/modal_focus';
import { Tappable, type KeyEvent } from '../../tappable';
import { FieldError, useFormField, type FieldRule } from '../form';
import { DropdownSheet, type DropdownItem } from './dropdown_sheet';
import { opensList } from './list_keys';
import type { Rect } from './list_placement';

export type { DropdownItem };

interface Props<V> {
  /** The field's name in its form, for a failed validation to find it. */
  name?: string;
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

/**
 * A drop-down form field: the closed box shows the choice cut to 40 characters; the open list
 * (dropdown_sheet.tsx) sits at the box, shows the entries in full (a long one wraps), opens at
 * the chosen one (marked), and draws only the rows in view. From the keyboard: the arrow keys,
 * Home and End move along the list, Enter chooses (in the filter, the first match), Escape
 * closes (list_keys.ts).
 */
export function DropdownField<V>({
  name,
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
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const outer = useRef<ViewInstance>(null);
  const box = useRef<ViewInstance>(null);
  const field = useFormField<V>({
    rule: validator,
    initialValue: selected,
    validateOnUserInteraction,
    target:
      name === undefined
        ? undefined
        : { name, view: () => outer.current, focus: () => takeFocus(box.current) },
  });
  const chosen = items.find((item) => item.value === selected);
  const shown = chosen ? chosen.text.slice(0, shownLength) : '';

  const listId = `${useId()}-list`;
  const openList = () => {
    setAnchor(null);
    setOpen(true);
    box.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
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
  const onKeyDown = (event: KeyEvent) => {
    if (!opensList(event.nativeEvent.key)) return;
    event.preventDefault();
    openList();
  };

  return (
    <View ref={outer}>
      <Tappable
        ref={box}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        // The browser's combobox may carry no value text (aria-valuetext, which react-native-web
        // 0.22 draws for it): there the chosen entry is read as the box's own text.
        accessibilityValue={Platform.OS === 'web' ? undefined : { text: chosen?.text ?? '' }}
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
        <DropdownSheet
          items={items}
          selected={selected}
          anchor={anchor}
          accessibilityLabel={accessibilityLabel}
          filterHint={filterHint}
          noMatchText={noMatchText}
          listId={listId}
          onChoose={choose}
          onClose={closeList}
          testID={testID}
        />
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
});
