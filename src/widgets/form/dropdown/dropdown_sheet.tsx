// The drop-down field's open list: a sheet at the field's box, with a filter box for a long
// list, the entries (only those in view drawn), and the keyboard rules of list_keys.ts.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../../../language/i18n';
import { matchesFilter } from '../../../registration/list_filter';
import { colors, noBrowserRing } from '../../../shell/theme';
import { AppText } from '../../app_text';
import { Icon } from '../../icon';
import { takeFocus } from '../../overlays/modal_focus';
import { OutsideTap } from '../../overlays/outside_tap';
import { Tappable, type KeyEvent } from '../../tappable';
import { AppTextInput } from '../app_text_input';
import { choosesEntry, listKeyStep } from './list_keys';
import {
  optionHeight,
  optionLineHeight,
  optionPadding,
  placeList,
  type Rect,
} from './list_placement';
import { useAnnouncement } from '../../overlays/announce';
import { useTopLayer } from '../../overlays/top_layer';

export interface DropdownItem<V> {
  value: V;
  text: string;
}

const rowHeight = 48;
const rowsInSheet = 10;
// The open list's own measures, for its placement and its rows' expected heights.
const sheetWidth = 320;
const sheetPadding = 8;
const filterBlock = 52;
const optionInset = 16;
const checkSpace = 28;
/** The room an entry's text has in a list this wide. */
const textWidthIn = (listWidth: number) => listWidth - 2 * optionInset - checkSpace;

interface Props<V> {
  items: readonly DropdownItem<V>[];
  selected: V | null;
  /** The field's box in the window, once measured: the sheet sits at it. */
  anchor: Rect | null;
  accessibilityLabel: string;
  filterHint?: string;
  noMatchText?: string;
  listId: string;
  onChoose(item: DropdownItem<V>): void;
  onClose(): void;
  testID?: string;
}

export function DropdownSheet<V>({
  items,
  selected,
  anchor,
  accessibilityLabel,
  filterHint,
  noMatchText,
  listId,
  onChoose,
  onClose,
  testID,
}: Props<V>) {
  const [typed, setTyped] = useState('');
  // Open over the form: back closes the list, not the screen.
  useTopLayer(true, onClose);
  const listed = useMemo(
    () => (typed ? items.filter((item) => matchesFilter(item.text, typed)) : items),
    [items, typed],
  );
  const chosenIndex = listed.findIndex((item) => item.value === selected);
  useAnnouncement(listed.length === 0 ? noMatchText : null);

  const { rtl } = useLanguage();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Rotated (or the window resized) while open: the box has moved, so the list closes rather
  // than stay where the box was.
  const openedAt = useRef({ width: window.width, height: window.height });
  useEffect(() => {
    const { width, height } = openedAt.current;
    if (window.width !== width || window.height !== height) onClose();
  }, [window.width, window.height, onClose]);
  // Placed once the box has been measured; until then it is drawn, unseen, in the middle.
  const placement = useMemo(() => {
    if (!anchor) return null;
    const area = {
      x: insets.left,
      y: insets.top,
      width: window.width - insets.left - insets.right,
      height: window.height - insets.top - insets.bottom,
    };
    // Sized by the whole list, not the filtered one: the list keeps its place while filtering.
    const height = (width: number) => {
      const textWidth = textWidthIn(width);
      const rows = items.reduce((sum, item) => sum + optionHeight(item.text, textWidth), 0);
      return (
        2 * sheetPadding +
        (filterHint !== undefined ? filterBlock : 0) +
        Math.min(rows, rowsInSheet * rowHeight)
      );
    };
    return placeList(anchor, area, { width: sheetWidth, height }, rtl);
  }, [anchor, insets, window.width, window.height, items, filterHint, rtl]);

  const textWidth = textWidthIn(placement?.width ?? sheetWidth);
  const offsets = useMemo(() => {
    const starts = [0];
    for (const item of listed)
      starts.push(starts[starts.length - 1] + optionHeight(item.text, textWidth));
    return starts;
  }, [listed, textWidth]);

  const list = useRef<FlatList<DropdownItem<V>>>(null);
  const rows = useRef(new Map<number, ViewInstance>());
  const filter = useRef<TextInputInstance>(null);
  // The row with the keyboard's focus, or -1 for the filter (or none).
  const focusedIndex = useRef(-1);
  const focusRow = (target: number) => {
    list.current?.scrollToIndex({ index: target, animated: false, viewPosition: 0.5 });
    // A row scrolled into view is drawn a few frames later.
    const focusWhenDrawn = (framesLeft: number) => {
      const row = rows.current.get(target);
      if (row) takeFocus(row);
      else if (framesLeft > 0) requestAnimationFrame(() => focusWhenDrawn(framesLeft - 1));
    };
    focusWhenDrawn(30);
  };

  // Opened without a filter box, the list gives the focus to the chosen entry (or the first).
  useEffect(() => {
    if (filterHint !== undefined) return;
    const timer = setTimeout(
      () => takeFocus(rows.current.get(Math.max(chosenIndex, 0)) ?? null),
      0,
    );
    return () => clearTimeout(timer);
  }, [filterHint, chosenIndex]);

  // The filter's own key, which a text input may pass on to the sheet as well (react-native-web
  // 0.22 no longer stops it): the sheet leaves alone a key the filter has taken.
  const filterKey = useRef<unknown>(null);
  const onFilterKey = (event: KeyEvent) => {
    filterKey.current = event.nativeEvent;
    onListKeyDown(event);
  };
  const onSheetKeyDown = (event: KeyEvent) => {
    if (event.nativeEvent !== filterKey.current) onListKeyDown(event);
  };

  // Keys inside the open list, from the filter or a row.
  const onListKeyDown = (event: KeyEvent) => {
    const step = listKeyStep(
      event.nativeEvent.key,
      focusedIndex.current,
      listed.length,
      filterHint !== undefined,
    );
    if (step === null) return;
    if (step.kind === 'close') onClose();
    else if (step.kind === 'filter') takeFocus(filter.current);
    else if (step.kind === 'row') focusRow(step.index);
    event.preventDefault();
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        {/* A tap beside the list closes it; the list is no part of a button. */}
        <OutsideTap
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID={testID && `${testID}-outside`}
        />
        <View
          style={[
            styles.sheet,
            placement
              ? {
                  position: 'absolute',
                  left: placement.x,
                  top: placement.y,
                  width: placement.width,
                  height: placement.height,
                }
              : styles.unplaced,
          ]}
          onStartShouldSetResponder={() => true}
          {...({ onKeyDown: onSheetKeyDown } as object)}
          testID={testID && `${testID}-sheet`}
        >
          {filterHint !== undefined && (
            <AppTextInput
              ref={filter}
              value={typed}
              onChangeText={setTyped}
              onFocus={() => {
                focusedIndex.current = -1;
              }}
              onKeyPress={onFilterKey}
              // Enter (the keyboard's done key) takes the first entry that matches.
              onSubmitEditing={() => {
                if (listed.length > 0) onChoose(listed[0]);
              }}
              submitBehavior="submit"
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
            ref={list}
            data={listed}
            keyExtractor={(item) => item.text}
            // React Native's types lack the listbox role that react-native-web draws.
            {...({ role: 'listbox' } as object)}
            nativeID={listId}
            aria-label={accessibilityLabel}
            // A guess from each entry's length: it places the rows to draw and the scroll to
            // the chosen one; the rows themselves take the height their text needs.
            getItemLayout={(_data, index) => ({
              length: offsets[index + 1] - offsets[index],
              offset: offsets[index],
              index,
            })}
            onScrollToIndexFailed={({ index }) =>
              list.current?.scrollToOffset({ offset: offsets[index], animated: false })
            }
            // A list longer than the sheet opens scrolled to the chosen entry.
            initialScrollIndex={
              chosenIndex > 0 && listed.length > rowsInSheet ? chosenIndex : undefined
            }
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => {
              const isChosen = item.value === selected;
              return (
                <Tappable
                  // A row scrolled out of the drawn window leaves the map with its view.
                  ref={(row) => {
                    if (!row) return;
                    rows.current.set(index, row);
                    return () => {
                      if (rows.current.get(index) === row) rows.current.delete(index);
                    };
                  }}
                  role="option"
                  aria-selected={isChosen}
                  accessibilityLabel={item.text}
                  accessibilityState={{ selected: isChosen }}
                  onFocus={() => {
                    focusedIndex.current = index;
                  }}
                  onPress={() => onChoose(item)}
                  onKeyDown={(event) => {
                    if (!choosesEntry(event.nativeEvent.key)) return;
                    event.preventDefault();
                    onChoose(item);
                  }}
                  style={({ pressed }) => [
                    styles.option,
                    isChosen && styles.chosen,
                    pressed && styles.pressed,
                  ]}
                  testID={testID && `${testID}-option`}
                >
                  <AppText style={[styles.text, styles.optionText, isChosen && styles.chosenText]}>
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
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, fontSize: 16, color: colors.black },
  noMatch: { flex: 0, padding: 16, color: colors.grey, textAlign: 'center' },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.white, borderRadius: 6, paddingVertical: sheetPadding },
  // Before its box is measured: in the middle and not yet seen.
  unplaced: {
    alignSelf: 'center',
    marginTop: '20%',
    width: sheetWidth,
    maxHeight: '80%',
    opacity: 0,
  },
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
    minHeight: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: optionInset,
    paddingVertical: optionPadding,
    gap: 8,
  },
  optionText: { lineHeight: optionLineHeight },
  chosen: { backgroundColor: 'rgba(182,138,53,0.12)' },
  chosenText: { fontWeight: 'bold' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
