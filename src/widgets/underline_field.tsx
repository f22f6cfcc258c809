/*
 * Draws a labelled text input whose text belongs to the parent: `value` comes in and each edit
 * goes out through `onChangeText`. The component itself keeps only two flags, one for a password
 * being shown and one for focus. Focus and blur events switch the underline style, while the eye
 * button flips the first flag, which decides the masking, the button's spoken label and its icon
 * together. The forwarded ref ends at the inner input, so a parent can move focus to it.
 */
import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type TextInput,
  type TextStyle,
} from 'react-native';

import { useTranslation } from '../utils/i18n';
import { colors } from '../utils/theme';
import { AppText, AppTextInput } from './app_text';
import { Icon } from './icon';
import { Tappable } from './tappable';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A password: hidden, with an eye button that shows it. */
  secure?: boolean;
  /**
   * 'next' also sets `submitBehavior` to 'submit': the return key then fires `onSubmitEditing`
   * without blurring the input, so the keyboard need not close between two fields. Other values
   * leave the platform's default.
   */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /**
   * Goes on the input; the eye button derives its own from it, so "password" gives "password-eye".
   */
  testID: string;
}

// The golden underline is the field's focus style: the browser's own box would clip the text.
const noBrowserRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** A labelled text field drawn as an underline, as the login form has them. */
export const UnderlineField = forwardRef<TextInput, Props>(function UnderlineField(
  { label, value, onChangeText, secure = false, returnKeyType, onSubmitEditing, testID },
  ref,
) {
  const { t } = useTranslation();
  // Counts only together with `secure`. Losing focus does not reset it: a shown password stays
  // shown until the eye is pressed again or the field unmounts.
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
          autoCapitalize="none"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          testID={testID}
        />
        {secure && (
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={visible ? t('label_hide_password') : t('label_show_password')}
            onPress={() => setVisible((v) => !v)}
            style={styles.eye}
            testID={`${testID}-eye`}
          >
            <Icon name={visible ? 'visibility-off' : 'visibility'} size={24} color={colors.grey} />
          </Tappable>
        )}
      </View>
    </View>
  );
});

/**
 * The focused line grows from 1 to 2, and `marginBottom: -1` takes the extra unit back (2 - 1 =
 * 1), so nothing below moves on focus. `minWidth: 0` lets the input shrink beside the eye button.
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
  // 44 × 44 pt to touch around the drawn 24 pt icon, the line's height kept.
  eye: { padding: 10, margin: -2 },
});
