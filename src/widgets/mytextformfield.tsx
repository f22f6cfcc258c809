import { forwardRef, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
  type TextInputProps,
  type ViewInstance,
} from 'react-native';

import { goldenColor } from '../utils/globals';
import { colors, noBrowserRing } from '../shell/theme';
import { AppText } from './app_text';
import { AppTextInput } from './form/app_text_input';
import { FieldError, useFormField, type FieldRule } from './form/form';
import { HelpTooltip } from './form/help_tooltip';
import { VisibilityToggle } from './form/visibility_toggle';
import type { TextController } from './form/text_controller';

interface Props {
  /** The field's name in its form, for a failed validation to find it. */
  name?: string;
  controller: TextController;
  hint?: string;
  label: string;
  required?: boolean;
  validator: FieldRule<string>;
  helpWidget?: ReactNode;
  obscureText?: boolean;
  /** Start from the controller's text instead of no value (a field shown again). */
  valueFromController?: boolean;
  /** Rewrites what is typed before it is kept (digits typed in Arabic, say). */
  normalize?: (text: string) => string;
  /** The keyboard's action key: "next" moves on to the following field. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** What the field holds, for the system's autofill and password manager. */
  autoComplete?: TextInputProps['autoComplete'];
  /** iOS: the rules a password the system suggests must meet. */
  passwordRules?: string;
  onSubmitEditing?: () => void;
  testID?: string;
}

/** A labelled, outlined text field of a form, with its own error text under it. */
export const MyTextFormField = forwardRef<TextInputInstance, Props>(function MyTextFormField(
  {
    name,
    controller,
    hint,
    label,
    required,
    validator,
    helpWidget,
    obscureText = false,
    valueFromController = false,
    normalize,
    returnKeyType,
    autoComplete,
    passwordRules,
    onSubmitEditing,
    testID,
  },
  ref,
) {
  const outer = useRef<ViewInstance>(null);
  const input = useRef<TextInputInstance | null>(null);
  const setInput = (node: TextInputInstance | null) => {
    input.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };
  const field = useFormField<string>({
    rule: validator,
    initialValue: valueFromController && controller.text !== '' ? controller.text : null,
    validateOnUserInteraction: true,
    target:
      name === undefined
        ? undefined
        : { name, view: () => outer.current, focus: () => input.current?.focus() },
  });
  const [shown, setShown] = useState(!obscureText);
  const [focused, setFocused] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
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

  const obscured = obscureText && !shown;
  const borderColor = field.error ? colors.red : focused ? goldenColor : colors.grey;
  const errorId = testID && `${testID}-error`;

  return (
    <View ref={outer} style={[styles.field, helpOpen && styles.raised]}>
      <View style={styles.labelLine}>
        <AppText style={styles.label}>
          {label}
          {required === true && <AppText style={styles.marker}>{' *  '}</AppText>}
        </AppText>
        {helpWidget !== undefined && (
          <HelpTooltip onOpenChange={setHelpOpen} testID={testID}>
            {helpWidget}
          </HelpTooltip>
        )}
      </View>
      <View style={[styles.outline, { borderColor }]}>
        <AppTextInput
          ref={setInput}
          style={[styles.input, noBrowserRing]}
          value={controller.text}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          accessibilityLabel={label}
          // The error is read with the field, and the field is marked invalid.
          accessibilityHint={field.error ?? undefined}
          aria-invalid={field.error !== null}
          aria-describedby={field.error !== null ? errorId : undefined}
          onChangeText={(typed) => {
            const text = normalize ? normalize(typed) : typed;
            controller.setText(text);
            field.didChange(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          // Secure entry also takes copy and cut out of the platform's selection menu.
          secureTextEntry={obscured}
          autoCorrect
          spellCheck
          autoCapitalize="none"
          keyboardType="default"
          // On iOS and Android this also sets the content type and the autofill hint.
          autoComplete={autoComplete}
          passwordRules={passwordRules}
          testID={testID}
        />
        {obscureText && (
          <VisibilityToggle
            visible={shown}
            onToggle={() => {
              setShown((s) => !s);
              field.didChange(field.value);
            }}
            size={22}
            testID={testID && `${testID}-eye`}
          />
        )}
      </View>
      <FieldError error={field.error} testID={errorId} />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  // Over the fields after it while its help floats.
  raised: { zIndex: 10, elevation: 10 },
  // Over the outline after it: the help button's whole 44 pt target and the help it opens.
  labelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, zIndex: 1 },
  label: { fontWeight: 'bold', color: colors.black },
  marker: { color: colors.red },
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6 },
  // flexShrink and minWidth 0: Arabic hints must not push the eye button off the line.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
});
