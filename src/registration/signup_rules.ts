// The registration form's field rules. Each takes the field's value (null until the user has
// typed), answers null or an error key's translation, and writes an accepted value into the
// record. Nothing here ever clears a member of the record.
import type { Translate } from '../language/i18n';

import type { UserModel } from '../models/user';
import { Validators } from './validators';

type Value = string | null;

const asciiLetter = /[A-Za-z]/;
const asciiDigit = /[0-9]/;
const outsideWordClass = /[^A-Za-z0-9_]/;

const isBlank = (value: Value): value is null | '' => value === null || value === '';

export function userNameRule(value: Value, record: UserModel, t: Translate): string | null {
  if (isBlank(value)) return t('err_fill_field');
  if (value.length < 6 || !asciiLetter.test(value[0]) || outsideWordClass.test(value)) {
    return t('err_username_invalid');
  }
  record.UserName = value;
  return null;
}

/**
 * The password rule above in the form iOS reads for the passwords it suggests: 8 or more, a
 * letter, a digit, and a character outside letters, digits and "_".
 */
export const suggestedPasswordRules =
  'minlength: 8; required: lower, upper; required: digit; required: [-!#$%&*+=?@^~];';

/** Checks the password and writes nothing: the confirmation rule writes it. */
export function passwordRule(value: Value, t: Translate): string | null {
  if (isBlank(value) || !asciiLetter.test(value)) return t('err_password_one_letter');
  if (!asciiDigit.test(value)) return t('err_password_one_number');
  if (value.length < 8) return t('err_password_minimum_length');
  if (!outsideWordClass.test(value)) return t('err_password_special_character');
  return null;
}

/** Compares the two fields' texts, not their values, and tests nothing else. */
export function confirmPasswordRule(
  passwordText: string,
  confirmationText: string,
  record: UserModel,
  t: Translate,
): string | null {
  if (confirmationText !== passwordText) return t('err_password_missmatch');
  record.Password = confirmationText;
  return null;
}

type TextMember = 'FirstName' | 'MiddleName' | 'LastName' | 'SecretQuestion' | 'SecretAnswer';

/** A required text, stored as typed (not trimmed). */
export function requiredRule(member: TextMember) {
  return (value: Value, record: UserModel, t: Translate): string | null => {
    if (isBlank(value)) return t('err_fill_field');
    record[member] = value;
    return null;
  };
}

export function emailRule(value: Value, record: UserModel, t: Translate): string | null {
  if (isBlank(value)) return t('err_fill_field');
  if (!Validators.isEmailValid(value)) return t('err_invalid_email');
  record.Email = value;
  return null;
}

export function insideEmiratesRule(
  value: boolean | null,
  record: UserModel,
  t: Translate,
): string | null {
  if (value === null) return t('err_fill_field');
  record.IsInsideUAE = value;
  return null;
}

/** Only asked for inside the Emirates, judged by the record at the moment the rule runs. */
export function emiratesIdRule(value: Value, record: UserModel, t: Translate): string | null {
  if (record.IsInsideUAE !== true) return null;
  if (isBlank(value)) return t('err_fill_field');
  if (!Validators.isEmiratesIDValid(value)) return t('err_invalid_emirates_id');
  record.NationalityID = value;
  return null;
}

/** Optional outside the Emirates, but a number given must still be valid. */
export function mobileRule(value: Value, record: UserModel, t: Translate): string | null {
  if (record.IsInsideUAE !== true && isBlank(value)) return null;
  if (isBlank(value)) return t('err_fill_field');
  if (!Validators.isMobileNumberValid(value)) return t('err_invalid_mobile');
  record.Mobile = value;
  return null;
}

export function nationalityRule(value: Value, record: UserModel, t: Translate): string | null {
  if (value === null || value.trim() === '' || value === t('label_select_nationality')) {
    return t('err_fill_field');
  }
  record.NationalId = value.trim();
  return null;
}

// Choices without a rule of their own, written as soon as they are made.
export function chooseResidence(record: UserModel, inside: boolean): void {
  record.IsInsideUAE = inside;
}

export function chooseGender(record: UserModel, gender: 'M' | 'F'): void {
  record.Gender = gender;
}

export function chooseNationality(record: UserModel, text: string): void {
  record.NationalId = text.trim();
}

/**
 * Arabic-Indic (٠–٩) and Eastern Arabic-Indic (۰–۹) digits as the ASCII digits the record and
 * the portal expect: what an Arabic keyboard types into a number field.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}
