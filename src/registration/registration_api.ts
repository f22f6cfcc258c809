// The registration request's address and answer, as plain functions.
import type { UserModel } from '../models/user';
import { ServiceEndpoints } from '../settings/service_endpoints';
import { portalAddresses } from '../settings/portal_addresses';
import { decodeJsonObject } from '../lib/json_numbers';

/** The registration POST's address; every value is percent-encoded as a query component. */
export function registrationAddress(record: UserModel, lang: string): string {
  const e = encodeURIComponent;
  return (
    `${portalAddresses.registrationApi()}?APIKey=${e(ServiceEndpoints.apiKey)}` +
    `&UserInfo=${e(record.toJson())}&Lang=${e(lang)}`
  );
}

/** The record's JSON with the password masked, for the log. */
export function maskedJson(record: UserModel): string {
  const map = record.toMap();
  if (map.Password !== null) map.Password = '********';
  return JSON.stringify(map);
}

/**
 * What a 200 answer's body says; throws when it is not a JSON object. A refusal's message is
 * undefined unless it is text.
 */
export type RegistrationAnswer =
  { created: true } | { created: false; message: string | undefined };

export function decodeRegistrationAnswer(body: string): RegistrationAnswer {
  const answer = decodeJsonObject(body, 'The registration answer');
  if (answer.IsSuccessful === true) return { created: true };
  return {
    created: false,
    message: typeof answer.Message === 'string' ? answer.Message : undefined,
  };
}
