import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { goldenColor } from '../utils/globals';
import { colors } from '../utils/theme';
import { AppText, AppTextInput } from './app_text';
import { FieldError, useFormField, type FieldRule } from './form';
import type { TextController } from './text_controller';
import { Icon } from './icon';
import { useTranslation } from '../utils/i18n';

interface Props {
  controller: TextController;
  hint?: string;
  label: string;
  required?: boolean;
  validator: FieldRule<string>;
  helpWidget?: ReactNode;
  obscureText?: boolean;
  /** Start from the controller's text instead of no value (a field shown again). */
  valueFromController?: boolean;
  testID?: string;
}

const tooltipDuration = 20_000;

/** A labelled, outlined text field of a form, with its own error text under it. */
export function MyTextFormField({
  controller,
  hint,
  label,
  required,
  validator,
  helpWidget,
  obscureText = false,
  valueFromController = false,
  testID,
}: Props) {
  const { t } = useTranslation();
  const field = useFormField<string>({
    rule: validator,
    initialValue: valueFromController && controller.text !== '' ? controller.text : null,
    validateOnUserInteraction: true,
  });
  const [shown, setShown] = useState(!obscureText);
  const [focused, setFocused] = useState(false);
  const [tooltipOpen, setTooltipOpen] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tooltipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { refresh } = field;

  // A change of the controller's text made by code redraws the field but leaves its value alone.
  useEffect(() => {
    const listener = () => {
      refresh();
      redraw();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, refresh]);

  useEffect(() => () => clearTimeout(tooltipTimer.current), []);

  const openTooltip = () => {
    clearTimeout(tooltipTimer.current);
    setTooltipOpen(true);
    tooltipTimer.current = setTimeout(() => setTooltipOpen(false), tooltipDuration);
  };
  const closeTooltip = () => {
    clearTimeout(tooltipTimer.current);
    setTooltipOpen(false);
  };

  const obscured = obscureText && !shown;
  const borderColor = field.error ? colors.red : focused ? goldenColor : colors.grey;

  return (
    <View style={styles.field}>
      <View style={styles.labelLine}>
        <AppText style={styles.label}>
          {label}
          {required === true && <AppText style={styles.marker}>{' *  '}</AppText>}
        </AppText>
        {helpWidget !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('label_help')}
            accessibilityState={{ expanded: tooltipOpen }}
            onLongPress={openTooltip}
            delayLongPress={300}
            onPress={() => (tooltipOpen ? closeTooltip() : openTooltip())}
            onHoverIn={openTooltip}
            onHoverOut={closeTooltip}
            testID={testID && `${testID}-help`}
          >
            <Icon name="help" size={18} color={colors.red} />
          </Pressable>
        )}
      </View>
      {tooltipOpen && helpWidget !== undefined && (
        <View style={styles.tooltip} testID={testID && `${testID}-tooltip`}>
          {helpWidget}
        </View>
      )}
      <View style={[styles.outline, { borderColor }]}>
        <AppTextInput
          style={styles.input}
          value={controller.text}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          accessibilityLabel={label}
          onChangeText={(text) => {
            controller.setText(text);
            field.didChange(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // Secure entry also takes copy and cut out of the platform's selection menu.
          secureTextEntry={obscured}
          autoCorrect
          spellCheck
          autoCapitalize="none"
          keyboardType="default"
          testID={testID}
        />
        {obscureText && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? t('label_hide_password') : t('label_show_password')}
            onPress={() => {
              setShown((s) => !s);
              field.didChange(field.value);
            }}
            style={styles.eye}
            testID={testID && `${testID}-eye`}
          >
            <Icon name={shown ? 'visibility-off' : 'visibility'} size={22} color={colors.grey} />
          </Pressable>
        )}
      </View>
      <FieldError error={field.error} testID={testID && `${testID}-error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  labelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { fontWeight: 'bold', color: colors.black },
  marker: { color: colors.red },
  tooltip: { marginBottom: 6 },
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6 },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  eye: { padding: 8 },
});
