import { UserModel } from '../models/user';
import { ServiceEndpoints } from '../settings/service_endpoints';
import { portalAddresses } from '../settings/portal_addresses';
import { topLevelNumberTokens } from '../utils/json_numbers';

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
  const decoded: unknown = JSON.parse(body);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The login answer is not a JSON object');
  }
  return UserModel.fromMap(decoded as Record<string, unknown>, topLevelNumberTokens(body));
}
