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

/** The handler the app gave for a notification that arrives while it is in front. */
export const notificationHandling: { handler: unknown } = { handler: undefined };

export function setNotificationHandler(handler: unknown) {
  notificationHandling.handler = handler;
}
