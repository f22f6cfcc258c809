/*
 * Checks how the text of a login answer becomes a UserModel and how a new model is written as
 * JSON. A value of the wrong kind raises RecordTypeError, and a whole number that is no known
 * status raises RecordRangeError.
 */
import { statusText, UserAuthenticationStatus } from '../src/enums/user_authentication_status';
import { RecordRangeError, RecordTypeError, UserModel } from '../src/models/user';
import { parseLoginResponse } from '../src/account/login_api';

describe('UserModel', () => {
  // UserID may be missing or null, but the status may not. Only the outer status counts: the
  // nested 1.5 is passed over and 16 is read.
  it.each([
    ['{"UserAuthenticationStatus":13,"UserID":42}', UserAuthenticationStatus.Authenticated],
    ['{"UserAuthenticationStatus":13}', UserAuthenticationStatus.Authenticated],
    ['{"UserAuthenticationStatus":0,"UserID":null}', UserAuthenticationStatus.None],
    [
      '{"UserID":1,"nested":{"UserAuthenticationStatus":1.5},"UserAuthenticationStatus":16}',
      UserAuthenticationStatus.UserAlreadyExists,
    ],
  ])('reads %s', (body, status) => {
    const record = parseLoginResponse(body);
    expect(record.status).toBe(status);
    expect(record.IsInsideUAE).toBe(true);
    expect(record.UserName).toBeUndefined();
  });

  // 13.0 and 1.3e1 both equal 13 once JSON.parse has run, so refusing them depends on how the
  // number is written in the body.
  it.each([
    ['{"UserAuthenticationStatus":17}', RecordRangeError],
    ['{"UserAuthenticationStatus":-1}', RecordRangeError],
    ['{"UserAuthenticationStatus":"13"}', RecordTypeError],
    ['{"UserAuthenticationStatus":13.0}', RecordTypeError],
    ['{"UserAuthenticationStatus":1.3e1}', RecordTypeError],
    ['{"UserAuthenticationStatus":true}', RecordTypeError],
    ['{"UserAuthenticationStatus":[13]}', RecordTypeError],
    ['{"UserAuthenticationStatus":13,"UserID":"42"}', RecordTypeError],
    ['{"UserAuthenticationStatus":13,"UserID":4.2}', RecordTypeError],
    ['{"UserAuthenticationStatus":null}', RecordTypeError],
    ['{}', RecordTypeError],
  ])('refuses %s', (body, error) => {
    expect(() => parseLoginResponse(body)).toThrow(error);
  });

  it('serialises a new record as 13 keys in order, IsInsideUAE true and the rest null', () => {
    // Unset fields are undefined on the model, and plain JSON.stringify would drop them; here each
    // must appear as null, in this order.
    expect(new UserModel().toJson()).toBe(
      '{"FirstName":null,"MiddleName":null,"LastName":null,"Email":null,"Mobile":null,"UserName":null,' +
        '"Gender":null,"IsInsideUAE":true,"NationalityID":null,"NationalId":null,"SecretQuestion":null,' +
        '"SecretAnswer":null,"Password":null}',
    );
  });

  it('names statuses by their text form', () => {
    expect(statusText(UserAuthenticationStatus.Authenticated)).toBe(
      'UserAuthenticationStatus.Authenticated',
    );
    expect(UserAuthenticationStatus.UserLocked).toBe(10);
    expect(UserAuthenticationStatus.UserAlreadyExists).toBe(16);
  });
});
