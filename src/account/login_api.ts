import { UserModel } from '../models/user';
import { ServiceEndpoints } from '../settings/service_endpoints';
import { portalAddresses } from '../settings/portal_addresses';
import { decodeJsonObject, topLevelNumberTokens } from '../lib/json_numbers';

export interface LoginQuery {
  userName: string;
  password: string;
  deviceId: string;
  pushToken: string | undefined;
}

/** The login request's address; every value is percent-encoded as a query component. */
export function loginAddress({ userName, password, deviceId, pushToken }: LoginQuery): string {
  const e = encodeURIComponent;
  return (
    `${portalAddresses.loginApi()}?APIKey=${e(ServiceEndpoints.apiKey)}` +
    `&UserName=${e(userName)}&Password=${e(password)}&DeviceID=${e(deviceId)}` +
    `&NotificationTokenID=${e(pushToken ? pushToken : 'NULL')}`
  );
}

/** Reads a 200 answer's body into a record; throws on anything but a JSON object with a status. */
export function parseLoginResponse(body: string): UserModel {
  return UserModel.fromMap(decodeJsonObject(body, 'The login answer'), topLevelNumberTokens(body));
}
