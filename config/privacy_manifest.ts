// The iOS privacy manifest (PrivacyInfo.xcprivacy): the "required reason" APIs that the app's
// code and its libraries call, each with the approved reason the library's own manifest gives,
// and the data the app collects, for what. No tracking.

const api = (type: string, ...reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

/** Linked to the user, never used for tracking, only for what the app does. */
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

export const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // AsyncStorage, React Native, expo-constants, expo-localization, expo-notifications
    api('UserDefaults', 'CA92.1'),
    // React Native and its pods, AsyncStorage, expo-application; expo-file-system (downloads)
    api('FileTimestamp', 'C617.1', '0A2A.1', '3B52.1'),
    // React Native's timing, boost, expo-device
    api('SystemBootTime', '35F9.1'),
    // expo-file-system
    api('DiskSpace', 'E174.1', '85F4.1'),
  ],
  NSPrivacyCollectedDataTypes: [
    // The user name sent to the services API at sign-in.
    collected('UserID'),
    // The registration record: first and last names, e-mail, mobile number.
    collected('Name'),
    collected('EmailAddress'),
    collected('PhoneNumber'),
    // The device id and the push token, sent with each sign-in.
    collected('DeviceID'),
    // The password, the Emirates ID, nationality, gender, the secret question and its answer.
    collected('OtherDataTypes'),
    // Documents and photos the user uploads to the portal.
    collected('OtherUserContent'),
    collected('PhotosorVideos'),
  ],
};
