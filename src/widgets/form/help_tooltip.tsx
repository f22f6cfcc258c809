import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '../../language/i18n';
import { colors } from '../../shell/theme';
import { appBarHeight } from '../adaptive_appbar';
import { Icon } from '../icon';
import { onEscapeKey, onPointerDownOutside } from '../overlays/modal_focus';
import { OutsideTap } from '../overlays/outside_tap';
import { scrollIntoView } from '../overlays/scroll_into_view';
import { Tappable } from '../tappable';
import { useTopLayer } from '../overlays/top_layer';

const shownFor = 20_000;
/** Kept clear between the help and the window's edges. */
const edgeMargin = 8;
/** Between the label line and the help. */
const gap = 4;

type Opened = 'closed' | 'byHover' | 'held';

/**
 * A help button and the help it opens, floating over what follows so nothing moves. Opens on
 * tap, click, long press and hover; the click that follows a hover keeps it open; Escape, a
 * second tap, a tap anywhere else (which then does nothing more), the pointer leaving when it
 * opened by hovering, or 20 seconds close it. It opens under its label line, or over it when
 * only there it shows whole; the browser scrolls it into view where neither does.
 */
export function HelpTooltip({
  children,
  onOpenChange,
  testID,
}: {
  children: ReactNode;
  /** The field lifts itself over the fields after it while its help is open. */
  onOpenChange?: (open: boolean) => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const [opened, setOpened] = useState<Opened>('closed');
  const [above, setAbove] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = opened !== 'closed';
  const button = useRef<ViewInstance>(null);
  const tooltip = useRef<ViewInstance>(null);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Drawn under the label line first; where it does not fit there, over it, or scrolled to.
  const place = () => {
    if (above) return;
    tooltip.current?.measureInWindow((_x, top, _width, height) => {
      if (top + height <= window.height - insets.bottom - edgeMargin) return;
      button.current?.measureInWindow((_bx, buttonTop) => {
        // The label line starts where the button's drawn icon does.
        const lineTop = buttonTop + buttonPadding;
        if (lineTop - gap - height >= insets.top + appBarHeight + edgeMargin) setAbove(true);
        else scrollIntoView(tooltip.current);
      });
    });
  };

  const show = (how: Exclude<Opened, 'closed'>) => {
    clearTimeout(timer.current);
    setOpened(how);
    timer.current = setTimeout(close, shownFor);
  };
  const close = () => {
    clearTimeout(timer.current);
    setOpened('closed');
    setAbove(false);
  };

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => (open ? onEscapeKey(close) : undefined), [open]);
  // Opened by a press, back closes the help before anything under it (a hover's comes and goes
  // with the pointer, and holds no history entry).
  useTopLayer(opened === 'held', close);
  // The catcher covers the screen's content; a press beyond it (the app bar) closes the help too.
  const outside = useRef<ViewInstance>(null);
  useEffect(
    () =>
      open
        ? onPointerDownOutside(() => [outside.current, button.current, tooltip.current], close)
        : undefined,
    [open],
  );
  useEffect(() => onOpenChange?.(open), [open, onOpenChange]);

  return (
    <View style={styles.anchor}>
      {open && (
        // Spread over the screen under the help: a tap beside it only closes it.
        <OutsideTap
          ref={outside}
          style={styles.outside}
          onPress={close}
          testID={testID && `${testID}-outside`}
        />
      )}
      <Tappable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={t('label_help')}
        accessibilityState={{ expanded: open }}
        onLongPress={() => show('held')}
        delayLongPress={300}
        onPress={() => (opened === 'held' ? close() : show('held'))}
        onHoverIn={() => opened === 'closed' && show('byHover')}
        onHoverOut={() => opened === 'byHover' && close()}
        style={styles.button}
        testID={testID && `${testID}-help`}
      >
        <Icon name="help" size={18} color={colors.red} />
      </Tappable>
      {open && (
        <View
          ref={tooltip}
          style={[styles.tooltip, above ? styles.above : styles.below]}
          onLayout={place}
          testID={testID && `${testID}-tooltip`}
          accessibilityLiveRegion="polite"
          // Opened by hovering, it closes when the pointer leaves the help too.
          {...({ onPointerLeave: () => opened === 'byHover' && close() } as object)}
        >
          {children}
        </View>
      )}
    </View>
  );
}

// The button's reach beyond its drawn icon, on each side.
const buttonPadding = 13;

const styles = StyleSheet.create({
  // The help floats under the whole label line (the nearest positioned view), not the icon.
  anchor: { position: 'static' },
  // 44 × 44 pt to touch around the drawn 18 pt icon; the negative margin keeps the line's layout.
  // Above the catcher of taps beside the help, so a second tap on it still closes it.
  button: { padding: buttonPadding, margin: -buttonPadding, zIndex: 11 },
  tooltip: { position: 'absolute', start: 0, zIndex: 10, elevation: 10 },
  below: { top: '100%', marginTop: gap },
  above: { bottom: '100%', marginBottom: gap },
  outside: { position: 'absolute', top: -4000, bottom: -4000, start: -4000, end: -4000, zIndex: 9 },
});
