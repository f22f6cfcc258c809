import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { colors, noBrowserRing } from '../../shell/theme';
import { AppText } from '../app_text';
import { AppTextInput } from './app_text_input';
import { VisibilityToggle } from './visibility_toggle';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A password: hidden, with an eye button that shows it. */
  secure?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** What the field holds, for the system's autofill and password manager. */
  autoComplete: TextInputProps['autoComplete'];
  testID: string;
}

/** A labelled text field drawn as an underline, as the login form has them. */
export const UnderlineField = forwardRef<TextInputInstance, Props>(function UnderlineField(
  {
    label,
    value,
    onChangeText,
    secure = false,
    returnKeyType,
    onSubmitEditing,
    autoComplete,
    testID,
  },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.row}>
        <AppTextInput
          ref={ref}
          style={[styles.input, focused && styles.focused, noBrowserRing]}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secure && !visible}
          accessibilityLabel={label}
          // On iOS and Android this also sets the content type and the autofill hint.
          autoComplete={autoComplete}
          autoCapitalize="none"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          testID={testID}
        />
        {secure && (
          <VisibilityToggle
            visible={visible}
            onToggle={() => setVisible((v) => !v)}
            size={24}
            testID={`${testID}-eye`}
          />
        )}
      </View>
    </View>
  );
});

/**
 * On focus the underline grows from 1 to 2 pt, and the -1 bottom margin takes that point back, so
 * nothing below shifts.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  label: { color: colors.grey, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  focused: { borderBottomWidth: 2, marginBottom: -1, borderBottomColor: colors.golden },
});
