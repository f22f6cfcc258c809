/*
 * Checks the sign-up rules as plain functions, without a screen. Validators answer true or false
 * on the format of a text; the field rules return null when they accept a value and an error
 * otherwise. Except for passwordRule, the field rules are handed a UserModel that receives
 * accepted values, so the tests look at both the result and the record. Some rules also read that
 * record: whether it is inside the UAE decides if the Emirates ID and the mobile may be empty, so
 * the residence has to be settled before those two run.
 */
import type { Translate } from '../src/language/i18n';

import { UserModel } from '../src/models/user';
import {
  asciiDigits,
  confirmPasswordRule,
  emailRule,
  emiratesIdRule,
  insideEmiratesRule,
  mobileRule,
  nationalityRule,
  passwordRule,
  requiredRule,
  userNameRule,
} from '../src/registration/signup_rules';
import { Validators } from '../src/registration/validators';

// Rules answer translated keys; here a key stands for its translation.
const t = ((key: string) =>
  key === 'label_select_nationality' ? 'Select your nationality' : key) as Translate;

describe('Validators', () => {
  // The accepted number has 12 digits; the rows with 11 and 13 fail, as do a leading 0 or +.
  // Arabic digits fail here too, so they must go through asciiDigits first.
  it.each([
    ['971501234567', true],
    ['0501234567', false],
    ['+971501234567', false],
    ['97150123456', false],
    ['9715012345678', false],
    ['9715 0123456', false],
    ['٩٧١٥٠١٢٣٤٥٦٧', false],
    ['', false],
  ])('mobile %p → %p', (text, valid) => expect(Validators.isMobileNumberValid(text)).toBe(valid));

  // The hyphens are required, in groups of 3, 4, 7 and 1 digits, and the whole text must match:
  // even a line break at the end makes it invalid.
  it.each([
    ['784-1990-1234567-1', true],
    ['784199012345671', false],
    ['784 1990 1234567 1', false],
    ['٧٨٤-١٩٩٠-١٢٣٤٥٦٧-١', false],
    ['784-1990-1234567-1\n', false],
    ['', false],
  ])('Emirates ID %p → %p', (text, valid) =>
    expect(Validators.isEmiratesIDValid(text)).toBe(valid),
  );

  // Narrower than e-mail addresses in general: a dot, hyphen or plus before the @ is refused, as
  // is a hyphen in the domain, while an underscore passes. Surrounding spaces are not trimmed
  // away.
  it.each([
    ['sara_1@example.com', true],
    ['sara@mail.example.co', true],
    ['s.ara@example.com', false],
    ['s-ara@example.com', false],
    ['s+ara@example.com', false],
    ['sara@ex-ample.com', false],
    ['sara@example.c', false],
    [' sara@example.com', false],
    ['sara@example.com ', false],
    ['sara@example', false],
    ['', false],
  ])('e-mail %p → %p', (text, valid) => expect(Validators.isEmailValid(text)).toBe(valid));
});

describe('field rules', () => {
  // "abcde" fails with five characters where "abc_d1" passes with six. The first character must be
  // a letter, and letters outside ASCII do not count.
  it.each([
    [null, 'err_fill_field'],
    ['', 'err_fill_field'],
    ['abcde', 'err_username_invalid'],
    ['1abcdef', 'err_username_invalid'],
    ['_abcdef', 'err_username_invalid'],
    ['abc.def', 'err_username_invalid'],
    ['abc def', 'err_username_invalid'],
    ['abcdeس', 'err_username_invalid'],
    ['abc_d1', null],
  ])('user name %p → %p', (value, error) => {
    const record = new UserModel();
    expect(userNameRule(value, record, t)).toBe(error);
    expect(record.UserName).toBe(error === null ? value : undefined);
  });

  // Only one error is returned, and the order of the checks decides which: "1234" is also too
  // short and has no special character, but the missing letter is reported. A space counts as a
  // special character and an underscore does not. Null and "" get the letter error, not the one
  // for an empty field.
  it.each([
    [null, 'err_password_one_letter'],
    ['', 'err_password_one_letter'],
    ['abcdefg1!', null],
    ['abcdefg1_', 'err_password_special_character'],
    ['abcd1!x', 'err_password_minimum_length'],
    ['123456!!', 'err_password_one_letter'],
    ['1234', 'err_password_one_letter'],
    ['abcdefg!', 'err_password_one_number'],
    ['كلمة١٢٣!', 'err_password_one_letter'],
    ['abcdefg1 ', null],
  ])('password %p → %p', (value, error) => {
    const record = new UserModel();
    expect(passwordRule(value, t)).toBe(error);
    expect(record.Password).toBeUndefined();
  });

  it('confirmation compares the two texts, and writes the password only when equal', () => {
    const record = new UserModel();
    // Equality is all this rule checks, so two empty texts pass and "" is stored; strength is left
    // to passwordRule. The mismatch after it, a single trailing space, leaves that "" in place.
    expect(confirmPasswordRule('', '', record, t)).toBeNull();
    expect(confirmPasswordRule('abcdefg1!', 'abcdefg1! ', record, t)).toBe(
      'err_password_missmatch',
    );
    expect(record.Password).toBe('');
    expect(confirmPasswordRule('abcdefg1!', 'abcdefg1!', record, t)).toBeNull();
    expect(record.Password).toBe('abcdefg1!');
  });

  it('keeps names, question and answer as typed, a single space included', () => {
    const record = new UserModel();
    // requiredRule takes a field name and returns the rule for that field. It does not trim, so
    // one space is enough, unlike nationalityRule, which refuses blanks.
    expect(requiredRule('FirstName')(' ', record, t)).toBeNull();
    expect(requiredRule('SecretAnswer')('a & b', record, t)).toBeNull();
    expect(requiredRule('MiddleName')(null, record, t)).toBe('err_fill_field');
    expect([record.FirstName, record.SecretAnswer, record.MiddleName]).toEqual([
      ' ',
      'a & b',
      undefined,
    ]);
  });

  it('never clears what it accepted before', () => {
    const record = new UserModel();
    emailRule('sara@example.com', record, t);
    expect(emailRule('broken', record, t)).toBe('err_invalid_email');
    expect(emailRule('', record, t)).toBe('err_fill_field');
    // After a refusal the record may hold older text than the field, so the returned error, not
    // the record, tells whether the field is good.
    expect(record.Email).toBe('sara@example.com');
  });

  it('asks for the Emirates ID only inside the Emirates, and keeps one given before', () => {
    const record = new UserModel();
    expect(emiratesIdRule(null, record, t)).toBe('err_fill_field');
    expect(emiratesIdRule('784199012345671', record, t)).toBe('err_invalid_emirates_id');
    expect(emiratesIdRule('784-1990-1234567-1', record, t)).toBeNull();
    // This sets the residence that emiratesIdRule reads next; a new record counts as inside, which
    // is why null was refused above. Accepting null writes nothing, so the earlier ID stays.
    insideEmiratesRule(false, record, t);
    expect(emiratesIdRule(null, record, t)).toBeNull();
    expect(record.NationalityID).toBe('784-1990-1234567-1');
    expect(insideEmiratesRule(null, record, t)).toBe('err_fill_field');
  });

  it('lets the mobile be empty outside the Emirates, but a number given must be valid', () => {
    const record = new UserModel();
    expect(mobileRule('', record, t)).toBe('err_fill_field');
    expect(mobileRule('971501234567', record, t)).toBeNull();
    record.IsInsideUAE = false;
    expect(mobileRule('', record, t)).toBeNull();
    expect(mobileRule(null, record, t)).toBeNull();
    expect(mobileRule('0501234567', record, t)).toBe('err_invalid_mobile');
    // Neither the accepted empty values nor the refused number touched the mobile stored while
    // inside.
    expect(record.Mobile).toBe('971501234567');
  });

  it.each([
    [null, 'err_fill_field', undefined],
    ['   ', 'err_fill_field', undefined],
    ['Select your nationality', 'err_fill_field', undefined],
    ['Iceland ', null, 'Iceland'],
    ['الأردن', null, 'الأردن'],
  ])('nationality %p → %p, stored %p', (value, error, stored) => {
    const record = new UserModel();
    expect(nationalityRule(value, record, t)).toBe(error);
    expect(record.NationalId).toBe(stored);
  });
});

describe('digits typed on an Arabic keyboard', () => {
  // Both Arabic digit ranges are converted one character for one, and everything else stays: "97١5
  // abc" becomes "9715 abc".
  it.each([
    ['٧٨٤-١٩٩٠-١٢٣٤٥٦٧-١', '784-1990-1234567-1'],
    ['۹۷۱۵۰۱۲۳۴۵۶۷', '971501234567'],
    ['٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹', '01234567890123456789'],
    ['97١5 abc', '9715 abc'],
    ['', ''],
  ])('%p is kept as %p', (typed, kept) => {
    expect(asciiDigits(typed)).toBe(kept);
  });
});
