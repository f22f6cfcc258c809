import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The identifier the services API records for this device. */
export async function getDeviceIdentifier(): Promise<string> {
  if (Platform.OS === 'android') return Device.osInternalBuildId ?? 'deviceIdAndroid';
  return (await Application.getIosIdForVendorAsync()) ?? 'deviceIdIOS';
}
