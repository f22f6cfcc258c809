import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { textTheme } from '../../utils/globals';
import { colors } from '../../shell/theme';
import { AppText } from '../app_text';
import { Tappable } from '../tappable';

interface Props {
  label: string;
  value: boolean;
  /** One change at a time: the row takes no press until the last one has finished. */
  onChange: (value: boolean) => Promise<void> | void;
  testID?: string;
}

/** A labelled on/off switch: the whole row is the control (44 pt high at least). */
export function SwitchRow({ label, value, onChange, testID }: Props) {
  const [busy, setBusy] = useState(false);
  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onChange(!value);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Tappable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, busy }}
      onPress={() => void toggle()}
      style={styles.row}
      testID={testID}
    >
      <AppText style={[textTheme.subtitle1, styles.label]}>{label}</AppText>
      {/* Drawn only: the row is what is pressed and what screen readers are told of. */}
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Switch value={value} trackColor={{ true: colors.golden }} tabIndex={-1} />
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { flex: 1 },
});
