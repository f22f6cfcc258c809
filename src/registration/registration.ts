// The signup button's action, once the form is valid: posts the record and says what came of
// it. It shows nothing and navigates nowhere; the signup screen does both with the outcome.
import type { UserModel } from '../models/user';
import { debugLog, describeError } from '../lib/debug_log';
import { languageTag } from '../language/language';
import { request, type HttpResponse } from '../device/network/http';
import { decodeRegistrationAnswer, maskedJson, registrationAddress } from './registration_api';

export type RegistrationOutcome =
  /** The account exists: say "User Created" and close the form. */
  | { kind: 'created' }
  /** The services API said no; `message` is its own text, when it gave one. */
  | { kind: 'refused'; message: string | undefined }
  /** Nothing usable came back (sending failed, another status, a body that is not an object). */
  | { kind: 'failed' }
  /** This form's registration is still running: this one sent nothing. */
  | { kind: 'busy' };

const placeholderAnswer: HttpResponse = { status: 0, body: '{"Status":0,"IsSuccessfull":false}' };

async function postRegistration(
  record: UserModel,
  languageCode: string,
): Promise<RegistrationOutcome> {
  debugLog(`UserInfo:${maskedJson(record)}`);
  let response: HttpResponse;
  try {
    response = await request('POST', registrationAddress(record, languageTag(languageCode)));
  } catch (error) {
    debugLog(describeError(error));
    response = placeholderAnswer;
  }
  if (response.status !== 200) {
    debugLog(response.body);
    return { kind: 'failed' };
  }
  debugLog(`response: ${response.body}`);
  try {
    const answer = decodeRegistrationAnswer(response.body);
    return answer.created ? { kind: 'created' } : { kind: 'refused', message: answer.message };
  } catch (error) {
    debugLog(describeError(error));
    return { kind: 'failed' };
  }
}

const running = new WeakSet<UserModel>();

/**
 * The signup button's action; one registration at a time per form (its record). It is never
 * abandoned: once sent, the account may exist whether or not the form is still open. A form
 * opened anew has a record of its own, so a left form's request still out holds nothing up.
 */
export async function register(
  record: UserModel,
  languageCode: string,
): Promise<RegistrationOutcome> {
  if (running.has(record)) return { kind: 'busy' };
  running.add(record);
  try {
    return await postRegistration(record, languageCode);
  } finally {
    running.delete(record);
  }
}
