// Format tests of the registration form. ASCII classes only: \d is 0-9, \w is [A-Za-z0-9_].
const mobilePattern = /^9715[0-9]{8}$/;
const emiratesIdPattern = /^[0-9]{3}-[0-9]{4}-[0-9]{7}-[0-9]$/;
const emailPattern = /^[A-Za-z0-9_]+@[A-Za-z0-9]+(\.[A-Za-z0-9]{2,})+$/;

export class Validators {
  static isMobileNumberValid(text: string): boolean {
    return text !== '' && mobilePattern.test(text);
  }

  static isEmiratesIDValid(text: string): boolean {
    return text !== '' && emiratesIdPattern.test(text);
  }

  static isEmailValid(text: string): boolean {
    return text !== '' && emailPattern.test(text);
  }
}
