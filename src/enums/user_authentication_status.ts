/** Outcomes the services API reports; a member's index is its value on the wire. */
export enum UserAuthenticationStatus {
  None,
  Linked1,
  UserNotActivated,
  EmailNotVerified,
  EmailLinkedWithSubAccount,
  AccountLinkingSmartPass,
  EmailAlreadyExists,
  InvalidCredentials,
  InvalidHashCode,
  IncompleteProfile,
  UserLocked,
  CaptchaVerified,
  UnlockFailure,
  Authenticated,
  TwoFactorAuthentication,
  UserAlreadyLinked,
  UserAlreadyExists,
}

export const userAuthenticationStatusCount = 17;

export function statusText(status: UserAuthenticationStatus): string {
  return `UserAuthenticationStatus.${UserAuthenticationStatus[status]}`;
}
