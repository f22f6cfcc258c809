import { useNavigation } from '@react-navigation/native';
import { useReducer, useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';

import { UserModel } from '../models/user';
import { register } from '../registration/registration';
import { identityProviderSignInURL } from '../settings/portal_addresses';
import { feedback } from '../shell/feedback';
import { textTheme } from '../utils/globals';
import {
  catalogText,
  useLanguage,
  useTranslation,
  type CatalogText,
  type Translate,
} from '../language/i18n';
import { nationalities } from '../registration/nationalities';
import * as rules from '../registration/signup_rules';
import { useAppSwitcherCover } from '../shell/app_switcher_cover';
import { colors } from '../shell/theme';
import { useScreenAttempt } from '../shell/screen_attempt';
import { Utils } from '../utils/utils';
import { AdaptiveAppBar } from '../widgets/adaptive_appbar';
import { AppText } from '../widgets/app_text';
import { DropdownField } from '../widgets/form/dropdown/dropdown_field';
import { Form, FormController } from '../widgets/form/form';
import { revealField } from '../widgets/form/reveal_field';
import { IdentityProviderButton } from '../widgets/identity_provider_button';
import { MyTextFormField } from '../widgets/mytextformfield';
import { PasswordHelp } from '../widgets/form/password_help';
import { RadioGroup } from '../widgets/form/radio_group';
import { RaisedButton } from '../widgets/raised_button';
import { TextController } from '../widgets/form/text_controller';

// The field rules and the registration request live in registration/; this screen's module
// names them too.
export * from '../registration/signup_rules';
export { register, type RegistrationOutcome } from '../registration/registration';

/**
 * These names key the controllers and the input refs and also serve as form field names, so the
 * tables, the refs and the error search have to agree on them.
 */
type FieldName =
  | 'userName'
  | 'password'
  | 'confirmPassword'
  | 'firstName'
  | 'middleName'
  | 'lastName'
  | 'email'
  | 'emiratesId'
  | 'mobile'
  | 'secretQuestion'
  | 'secretAnswer';

type Controllers = Record<FieldName, TextController>;

interface RuleContext {
  record: UserModel;
  controllers: Controllers;
  t: Translate;
}

/** One text field of the form, as data: the screen draws them all with one component. */
interface TextField {
  name: FieldName;
  testID: string;
  label: string;
  hint: CatalogText;
  rule: (value: string | null, context: RuleContext) => string | null;
  /** The red marker; for the mobile number only while the residence is inside the UAE. */
  required: boolean | ((record: UserModel) => boolean);
  secure?: boolean;
  help?: boolean;
  /** A number: digits typed in Arabic are kept as ASCII digits. */
  digits?: boolean;
  /** What the field holds, for the system's autofill and password manager. */
  autoComplete?: 'username' | 'new-password' | 'email' | 'tel';
}

/**
 * Works in two steps: the member is fixed when the tables are built, and the value and context
 * arrive at validation. required('FirstName') gives a rule that calls
 * rules.requiredRule('FirstName') with the value, the record and the translator.
 */
const required =
  (member: Parameters<typeof rules.requiredRule>[0]) =>
  (value: string | null, { record, t }: RuleContext) =>
    rules.requiredRule(member)(value, record, t);

const accountFields: readonly TextField[] = [
  {
    name: 'userName',
    testID: 'signup-username',
    label: 'label_user_name',
    hint: { key: 'label_user_name' },
    required: true,
    autoComplete: 'username',
    rule: (v, { record, t }) => rules.userNameRule(v, record, t),
  },
  {
    name: 'password',
    testID: 'signup-password',
    label: 'label_password',
    hint: { text: '********' },
    required: true,
    secure: true,
    help: true,
    autoComplete: 'new-password',
    // Gets no record, unlike the user name and email rules; of the two password rules only the
    // confirmation is handed one.
    rule: (v, { t }) => rules.passwordRule(v, t),
  },
  {
    name: 'confirmPassword',
    testID: 'signup-confirm-password',
    label: 'label_confirm_password',
    hint: { text: '********' },
    required: true,
    secure: true,
    autoComplete: 'new-password',
    // Compares the two controllers' texts, so it follows later edits of the password.
    rule: (_v, { controllers, record, t }) =>
      rules.confirmPasswordRule(
        controllers.password.text,
        controllers.confirmPassword.text,
        record,
        t,
      ),
  },
  {
    name: 'firstName',
    testID: 'signup-first-name',
    label: 'label_first_name',
    hint: { key: 'label_first_name' },
    required: true,
    rule: required('FirstName'),
  },
  {
    name: 'middleName',
    testID: 'signup-middle-name',
    label: 'label_middle_name',
    hint: { key: 'label_middle_name' },
    required: true,
    rule: required('MiddleName'),
  },
  {
    name: 'lastName',
    testID: 'signup-last-name',
    label: 'label_last_name',
    hint: { key: 'label_last_name' },
    required: true,
    rule: required('LastName'),
  },
  {
    name: 'email',
    testID: 'signup-email',
    label: 'label_email',
    hint: { text: '@' },
    required: true,
    autoComplete: 'email',
    rule: (v, { record, t }) => rules.emailRule(v, record, t),
  },
];

const emiratesIdField: TextField = {
  name: 'emiratesId',
  testID: 'signup-emirates-id',
  label: 'label_emirates_id',
  hint: { text: 'xxx-xxxx-xxxxxxx-x' },
  required: true,
  digits: true,
  rule: (v, { record, t }) => rules.emiratesIdRule(v, record, t),
};

const mobileField: TextField = {
  name: 'mobile',
  testID: 'signup-mobile',
  label: 'label_mobile',
  hint: { text: '9715xxxxxxxx' },
  required: (record) => record.IsInsideUAE === true,
  digits: true,
  autoComplete: 'tel',
  rule: (v, { record, t }) => rules.mobileRule(v, record, t),
};

const secretFields: readonly TextField[] = [
  {
    name: 'secretQuestion',
    testID: 'signup-secret-question',
    label: 'label_secret_question',
    hint: { key: 'label_secret_question' },
    required: true,
    rule: required('SecretQuestion'),
  },
  {
    name: 'secretAnswer',
    testID: 'signup-secret-answer',
    label: 'label_secret_answer',
    hint: { key: 'label_secret_answer' },
    required: true,
    rule: required('SecretAnswer'),
  },
];

/**
 * Holds the Emirates ID even while it is hidden, because the controllers are created once from
 * this list: 7 account fields, the ID, the mobile number and 2 secret fields make the 11 names of
 * FieldName.
 */
const allFields = [...accountFields, emiratesIdField, mobileField, ...secretFields];

/** Every field in the order the form shows it, the lists among them. */
const formOrder: readonly string[] = [
  ...accountFields.map((field) => field.name),
  'residence',
  emiratesIdField.name,
  mobileField.name,
  'nationality',
  ...secretFields.map((field) => field.name),
];

/**
 * Title above the gender and nationality choices. The star is nested text, so it flows and wraps
 * with the title; it is drawn unconditionally, unlike the marker of the text fields.
 */
function Header({ text }: { text: string }) {
  return (
    <AppText style={styles.bold}>
      {`${text} `}
      <AppText style={styles.red}>*</AppText>
    </AppText>
  );
}

/** Registration of a new portal account, natively or through UAE PASS. */
export function SignupForm() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  // The app switcher's snapshot shows none of the form.
  useAppSwitcherCover();
  const language = useLanguage();
  const [form] = useState(() => new FormController());
  const [record] = useState(() => new UserModel());
  const [controllers] = useState(
    () =>
      Object.fromEntries(
        allFields.map((field) => [field.name, new TextController()]),
      ) as Controllers,
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const attempt = useScreenAttempt({ abortOnLeave: false });
  const inputs = useRef<Partial<Record<FieldName, TextInputInstance | null>>>({});
  const scroll = useRef<ScrollViewInstance>(null);
  const content = useRef<ViewInstance>(null);

  const context: RuleContext = { record, controllers, t };
  const nationalityList = nationalities.get(language.segment) ?? [];
  const inside = record.IsInsideUAE;

  const submit = async () => {
    if (!form.validate()) {
      // Taken to the first field in error, which says what is wrong with it.
      const first = form.firstFailed(formOrder);
      if (first) revealField(first, content.current, scroll.current);
      else Keyboard.dismiss();
      return;
    }
    Keyboard.dismiss();
    if (!attempt.begin()) return;
    // The request goes out first; the overlay is drawn while it is on its way.
    const answer = register(record, language.code);
    const overlay = Utils.showLoading();
    try {
      const outcome = await answer;
      // Every outcome closes this attempt's overlay (and no other), on the form or after it.
      feedback.closeLoading(overlay);
      switch (outcome.kind) {
        case 'created':
          // The account exists: say so, even when the form was left meanwhile.
          feedback.showText('User Created');
          if (attempt.onScreen) navigation.goBack();
          break;
        case 'refused':
          // A refusal without a text of its own still says something went wrong.
          if (outcome.message !== undefined) feedback.showText(outcome.message);
          else feedback.showNotification(t('error_occurred'));
          break;
        case 'failed':
          // Nothing came of it: say so, and leave the form as it is for another try.
          feedback.showNotification(t('error_occurred'));
          break;
      }
    } finally {
      feedback.closeLoading(overlay);
      attempt.end();
    }
  };

  // The text fields in the order the form shows them: "next" moves along it.
  const shownFields = [
    ...accountFields,
    ...(inside ? [emiratesIdField] : []),
    mobileField,
    ...secretFields,
  ];
  const textField = (field: TextField) => {
    const following = shownFields[shownFields.indexOf(field) + 1];
    return (
      <MyTextFormField
        key={field.name}
        name={field.name}
        ref={(input) => {
          inputs.current[field.name] = input;
        }}
        returnKeyType={following ? 'next' : 'done'}
        onSubmitEditing={following ? () => inputs.current[following.name]?.focus() : undefined}
        controller={controllers[field.name]}
        hint={catalogText(t, field.hint)}
        label={t(field.label)}
        required={typeof field.required === 'function' ? field.required(record) : field.required}
        obscureText={field.secure === true}
        helpWidget={field.help ? <PasswordHelp /> : undefined}
        // A field drawn again keeps what was typed into it before.
        valueFromController={field.name === 'emiratesId'}
        normalize={field.digits ? rules.asciiDigits : undefined}
        validator={(value) => field.rule(value, context)}
        autoComplete={field.autoComplete}
        passwordRules={
          field.autoComplete === 'new-password' ? rules.suggestedPasswordRules : undefined
        }
        testID={field.testID}
      />
    );
  };

  const chooseGender = (gender: 'M' | 'F') => {
    rules.chooseGender(record, gender);
    redraw();
  };

  return (
    <View style={styles.screen} testID="signup-screen">
      <AdaptiveAppBar heading={t('label_signup')} />
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <Form controller={form}>
          <View ref={content} style={styles.column}>
            <IdentityProviderButton
              imageName={t('signup_button_uae_pass')}
              label={t('label_signup_uae_pass')}
              testID="signup-uae-pass"
              onPress={() =>
                void Utils.push(navigation, {
                  name: 'BrowserRoute',
                  params: { url: identityProviderSignInURL(language.segment) },
                })
              }
            />
            <AppText style={[textTheme.caption, styles.or]}>{t('label_or')}</AppText>
            {accountFields.map(textField)}
            <DropdownField
              name="residence"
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
              // Named by what it asks; its options are its entries.
              accessibilityLabel={t('label_residence')}
              testID="signup-residence"
            />
            {inside && textField(emiratesIdField)}
            {textField(mobileField)}
            <Header text={t('label_gender')} />
            <RadioGroup
              label={t('label_gender')}
              options={[
                { value: 'M', label: ` ${t('label_male')}`, testID: 'signup-gender-m' },
                { value: 'F', label: ` ${t('label_female')}`, testID: 'signup-gender-f' },
              ]}
              selected={record.Gender === 'M' || record.Gender === 'F' ? record.Gender : null}
              onSelect={chooseGender}
            />
            <Header text={t('label_nationality')} />
            <DropdownField
              name="nationality"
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
              filterHint={t('label_filter_nationality')}
              noMatchText={t('label_no_match')}
              testID="signup-nationality"
            />
            {secretFields.map(textField)}
            {/* Held at the left edge in both reading directions: laid out left to right here. */}
            <View style={styles.leftEdge}>
              <RaisedButton
                label={t('label_signup')}
                onPress={() => void submit()}
                testID="signup-button"
              />
            </View>
          </View>
        </Form>
      </ScrollView>
    </View>
  );
}

/**
 * The children of column are stretched to its full width; leftEdge aligns its own content at the
 * start, so the button inside it is not stretched.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  scroll: { padding: 16 },
  column: { alignItems: 'stretch', gap: 14 },
  or: { fontWeight: 'bold', textAlign: 'center' },
  bold: { fontWeight: 'bold', color: colors.black },
  red: { color: colors.red },
  leftEdge: { direction: 'ltr', alignItems: 'flex-start' },
});
