/*
 * Carries a user both ways, but not symmetrically. Reading a decoded response checks two numbers
 * and keeps just the status; writing sends the profile fields and leaves the status out. A record
 * read from a response therefore can't be written back as a full profile.
 */
import {
  UserAuthenticationStatus,
  userAuthenticationStatusCount,
} from '../enums/user_authentication_status';
import { isJsonInteger } from '../lib/json_numbers';

export class RecordRangeError extends RangeError {}
export class RecordTypeError extends TypeError {}

/** A portal user in the form the services API exchanges. */
export class UserModel {
  status: UserAuthenticationStatus = UserAuthenticationStatus.None;
  FirstName?: string;
  MiddleName?: string;
  LastName?: string;
  Email?: string;
  Mobile?: string;
  UserName?: string;
  Gender?: string;
  /**
   * Stays true on a record built by `fromMap`, which never reads this member.
   */
  IsInsideUAE = true;
  NationalityID?: string;
  NationalId?: string;
  SecretQuestion?: string;
  SecretAnswer?: string;
  Password?: string;

  /**
   * A record from a decoded login response. `numberTokens` are the raw number texts of the
   * object's members, so that 13.0 counts as a real number, not an integer.
   */
  static fromMap(
    map: Record<string, unknown>,
    numberTokens = new Map<string, string>(),
  ): UserModel {
    const status = map.UserAuthenticationStatus;
    if (status === undefined || status === null) {
      throw new RecordTypeError('UserAuthenticationStatus is missing');
    }
    // With the token "13.0" the decoded 13 is rejected; with no token known, the same 13 passes.
    if (!isJsonInteger(status, numberTokens.get('UserAuthenticationStatus'))) {
      throw new RecordTypeError(
        `UserAuthenticationStatus is not an integer: ${JSON.stringify(status)}`,
      );
    }
    // Must come before the cast to the enum below, which checks nothing at run time. With a count
    // of 5, 4 passes and 5 throws.
    if (status < 0 || status >= userAuthenticationStatusCount) {
      throw new RecordRangeError(`UserAuthenticationStatus out of range: ${status}`);
    }
    // May be absent or null; otherwise it must be an integer, though its value is not kept.
    const userId = map.UserID;
    if (
      userId !== undefined &&
      userId !== null &&
      !isJsonInteger(userId, numberTokens.get('UserID'))
    ) {
      throw new RecordTypeError(`UserID is not an integer: ${JSON.stringify(userId)}`);
    }
    const record = new UserModel();
    record.status = status as UserAuthenticationStatus;
    return record;
  }

  /**
   * Unset fields become null because `JSON.stringify` would drop undefined members, and their keys
   * with them.
   */
  toMap(): Record<string, string | boolean | null> {
    return {
      FirstName: this.FirstName ?? null,
      MiddleName: this.MiddleName ?? null,
      LastName: this.LastName ?? null,
      Email: this.Email ?? null,
      Mobile: this.Mobile ?? null,
      UserName: this.UserName ?? null,
      Gender: this.Gender ?? null,
      IsInsideUAE: this.IsInsideUAE,
      NationalityID: this.NationalityID ?? null,
      NationalId: this.NationalId ?? null,
      SecretQuestion: this.SecretQuestion ?? null,
      SecretAnswer: this.SecretAnswer ?? null,
      Password: this.Password ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
