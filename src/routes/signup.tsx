import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserModel } from '../models/user';
import { identityProviderSignInURL } from '../settings/portal_addresses';
import { nationalities, textTheme } from '../utils/globals';
import { isRightToLeft, languageSegment } from '../utils/language';
import { colors } from '../utils/theme';
import { Utils } from '../utils/utils';
import { AdaptiveAppBar } from '../widgets/adaptive_appbar';
import { AppText } from '../widgets/app_text';
import { DropdownField } from '../widgets/dropdown_field';
import { Form, FormController } from '../widgets/form';
import { IdentityProviderButton } from '../widgets/identity_provider_button';
import { MyTextFormField } from '../widgets/mytextformfield';
import { PasswordHelp } from '../widgets/password_help';
import { RadioButton } from '../widgets/radio_button';
import { RaisedButton } from '../widgets/raised_button';
import { TextController } from '../widgets/text_controller';
import * as rules from './signup_rules';
import { register } from './signup_request';
import { useTranslation } from '../utils/i18n';

const textFields = [
  'userName',
  'password',
  'confirmPassword',
  'firstName',
  'middleName',
  'lastName',
  'email',
  'emiratesId',
  'mobile',
  'secretQuestion',
  'secretAnswer',
] as const;

const header = (text: string) => (
  <AppText style={styles.bold}>
    {`${text} `}
    <AppText style={styles.red}>*</AppText>
  </AppText>
);

/** Registration of a new portal account, natively or through UAE PASS. */
export function SignupForm() {
  const navigation = useNavigation();
  const { t, i18n } = useTranslation();
  const [form] = useState(() => new FormController());
  const [record] = useState(() => new UserModel());
  const [controllers] = useState(
    () =>
      Object.fromEntries(textFields.map((name) => [name, new TextController()])) as Record<
        (typeof textFields)[number],
        TextController
      >,
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const rtl = isRightToLeft(i18n.language);
  const segment = languageSegment(i18n.language);
  const nationalityList = nationalities.get(segment) ?? [];
  const inside = record.IsInsideUAE;

  const submit = () =>
    void register({
      form,
      record,
      closeScreen: () => {
        if (mounted.current) navigation.goBack();
      },
    });

  const c = controllers;
  return (
    <View style={styles.screen} testID="signup-screen">
      <AdaptiveAppBar />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <View style={styles.column}>
            <IdentityProviderButton
              imageName={t('signup_button_uae_pass')}
              label={t('label_signup_uae_pass')}
              testID="signup-uae-pass"
              onPress={() =>
                void Utils.push(navigation, {
                  name: 'BrowserRoute',
                  params: { url: identityProviderSignInURL(segment) },
                })
              }
            />
            <AppText style={[textTheme.caption, styles.or]}>{t('label_or')}</AppText>
            <MyTextFormField
              controller={c.userName}
              hint={t('label_user_name')}
              label={t('label_user_name')}
              required
              validator={(v) => rules.userNameRule(v, record, t)}
              testID="signup-username"
            />
            <MyTextFormField
              controller={c.password}
              hint="********"
              label={t('label_password')}
              required
              obscureText
              helpWidget={<PasswordHelp rtl={rtl} />}
              validator={(v) => rules.passwordRule(v, t)}
              testID="signup-password"
            />
            <MyTextFormField
              controller={c.confirmPassword}
              hint="********"
              label={t('label_confirm_password')}
              required
              obscureText
              validator={() =>
                rules.confirmPasswordRule(c.password.text, c.confirmPassword.text, record, t)
              }
              testID="signup-confirm-password"
            />
            <MyTextFormField
              controller={c.firstName}
              hint={t('label_first_name')}
              label={t('label_first_name')}
              required
              validator={(v) => rules.requiredRule('FirstName')(v, record, t)}
              testID="signup-first-name"
            />
            <MyTextFormField
              controller={c.middleName}
              hint={t('label_middle_name')}
              label={t('label_middle_name')}
              required
              validator={(v) => rules.requiredRule('MiddleName')(v, record, t)}
              testID="signup-middle-name"
            />
            <MyTextFormField
              controller={c.lastName}
              hint={t('label_last_name')}
              label={t('label_last_name')}
              required
              validator={(v) => rules.requiredRule('LastName')(v, record, t)}
              testID="signup-last-name"
            />
            <MyTextFormField
              controller={c.email}
              hint="@"
              label={t('label_email')}
              required
              validator={(v) => rules.emailRule(v, record, t)}
              testID="signup-email"
            />
            <DropdownField
              items={[
                { value: true, text: t('label_inside_emirates') },
                { value: false, text: t('label_outside_emirates') },
              ]}
              selected={record.IsInsideUAE}
              onChanged={(value) => {
                rules.chooseResidence(record, value);
                redraw();
              }}
              validator={(v) => rules.insideEmiratesRule(v, record, t)}
              validateOnUserInteraction
              accessibilityLabel={`${t('label_inside_emirates')} / ${t('label_outside_emirates')}`}
              testID="signup-residence"
            />
            {inside && (
              <MyTextFormField
                controller={c.emiratesId}
                hint="xxx-xxxx-xxxxxxx-x"
                label={t('label_emirates_id')}
                required
                valueFromController
                validator={(v) => rules.emiratesIdRule(v, record, t)}
                testID="signup-emirates-id"
              />
            )}
            <MyTextFormField
              controller={c.mobile}
              hint="9715xxxxxxxx"
              label={t('label_mobile')}
              required={inside}
              validator={(v) => rules.mobileRule(v, record, t)}
              testID="signup-mobile"
            />
            {header(t('label_gender'))}
            <View
              style={styles.radios}
              accessibilityRole="radiogroup"
              accessibilityLabel={t('label_gender')}
            >
              <RadioButton
                label={` ${t('label_male')}`}
                selected={record.Gender === 'M'}
                onPress={() => {
                  rules.chooseGender(record, 'M');
                  redraw();
                }}
                testID="signup-gender-m"
              />
              <RadioButton
                label={` ${t('label_female')}`}
                selected={record.Gender === 'F'}
                onPress={() => {
                  rules.chooseGender(record, 'F');
                  redraw();
                }}
                testID="signup-gender-f"
              />
            </View>
            {header(t('label_nationality'))}
            <DropdownField
              items={nationalityList.map((text) => ({ value: text, text }))}
              // The record keeps the trimmed text; the closed box still shows the entry it came from.
              selected={nationalityList.find((entry) => entry.trim() === record.NationalId) ?? null}
              onChanged={(value) => {
                rules.chooseNationality(record, value);
                redraw();
              }}
              validator={(v) => rules.nationalityRule(v, record, t)}
              validateOnUserInteraction={false}
              accessibilityLabel={t('label_nationality')}
              testID="signup-nationality"
            />
            <MyTextFormField
              controller={c.secretQuestion}
              hint={t('label_secret_question')}
              label={t('label_secret_question')}
              required
              validator={(v) => rules.requiredRule('SecretQuestion')(v, record, t)}
              testID="signup-secret-question"
            />
            <MyTextFormField
              controller={c.secretAnswer}
              hint={t('label_secret_answer')}
              label={t('label_secret_answer')}
              required
              validator={(v) => rules.requiredRule('SecretAnswer')(v, record, t)}
              testID="signup-secret-answer"
            />
            {/* Held at the left edge in both reading directions. */}
            <RaisedButton
              label={t('label_signup')}
              onPress={submit}
              style={{ alignSelf: rtl ? 'flex-end' : 'flex-start' }}
              testID="signup-button"
            />
          </View>
        </Form>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  scroll: { padding: 16 },
  column: { alignItems: 'stretch', gap: 14 },
  or: { fontWeight: 'bold', textAlign: 'center' },
  bold: { fontWeight: 'bold', color: colors.black },
  red: { color: colors.red },
  radios: { flexDirection: 'row', alignItems: 'center' },
});
