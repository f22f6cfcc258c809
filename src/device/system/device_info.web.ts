/** A browser has no identifier for vendor: the app's fallback stands for it. */
export async function getDeviceIdentifier(): Promise<string> {
  return 'deviceIdIOS';
}
