import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../language/i18n';
import { colors } from '../../shell/theme';
import { Icon } from '../icon';
import { onEscapeKey } from '../overlays/modal_focus';
import { OutsideTap } from '../overlays/outside_tap';
import { Tappable } from '../tappable';

const shownFor = 20_000;

type Opened = 'closed' | 'byHover' | 'held';

/**
 * A help button and the help it opens, floating over what follows so nothing moves. Opens on
 * tap, click, long press and hover; the click that follows a hover keeps it open; Escape, a
 * second tap, a tap anywhere else (which then does nothing more), the pointer leaving when it
 * opened by hovering, or 20 seconds close it.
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
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = opened !== 'closed';

  const show = (how: Exclude<Opened, 'closed'>) => {
    clearTimeout(timer.current);
    setOpened(how);
    timer.current = setTimeout(() => setOpened('closed'), shownFor);
  };
  const close = () => {
    clearTimeout(timer.current);
    setOpened('closed');
  };

  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(() => (open ? onEscapeKey(close) : undefined), [open]);
  useEffect(() => onOpenChange?.(open), [open, onOpenChange]);

  return (
    <View style={styles.anchor}>
      {open && (
        // Spread over the screen under the help: a tap beside it only closes it.
        <OutsideTap style={styles.outside} onPress={close} testID={testID && `${testID}-outside`} />
      )}
      <Tappable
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
          style={styles.tooltip}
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

const styles = StyleSheet.create({
  // The help floats under the whole label line (the nearest positioned view), not the icon.
  anchor: { position: 'static' },
  // 44 × 44 pt to touch around the drawn 18 pt icon; the negative margin keeps the line's layout.
  // Above the catcher of taps beside the help, so a second tap on it still closes it.
  button: { padding: 13, margin: -13, zIndex: 11 },
  tooltip: { position: 'absolute', top: '100%', start: 0, marginTop: 4, zIndex: 10, elevation: 10 },
  outside: { position: 'absolute', top: -4000, bottom: -4000, start: -4000, end: -4000, zIndex: 9 },
});
