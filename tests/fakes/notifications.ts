// Notification permission: tests choose what the user answers.
export enum IosAuthorizationStatus {
  NOT_DETERMINED = 0,
  DENIED = 1,
  AUTHORIZED = 2,
  PROVISIONAL = 3,
  EPHEMERAL = 4,
}

export const fakePermission = {
  status: IosAuthorizationStatus.AUTHORIZED,
  requests: [] as unknown[],
};

export async function requestPermissionsAsync(request: unknown) {
  fakePermission.requests.push(request);
  return { ios: { status: fakePermission.status } };
}
