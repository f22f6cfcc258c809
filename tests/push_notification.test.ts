import { IosAuthorizationStatus } from './fakes/notifications';
import { describeOn } from './platform';

/**
 * These are type-only imports, erased when compiled, so naming the modules here does not load them
 * ahead of the reset in beforeEach.
 */
type Modules = {
  FCMService: typeof import('../src/services/push_notification').FCMService;
  fakeMessaging: typeof import('./fakes/firebase').fakeMessaging;
  fakePermission: typeof import('./fakes/notifications').fakePermission;
  Platform: typeof import('react-native').Platform;
  PermissionsAndroid: typeof import('react-native').PermissionsAndroid;
};
let FCMService: Modules['FCMService'];
let fakeMessaging: Modules['fakeMessaging'];
let fakePermission: Modules['fakePermission'];
let Platform: Modules['Platform'];
let PermissionsAndroid: Modules['PermissionsAndroid'];

// Puts back console.log and the replaced Platform members, which would otherwise leak into later
// cases.
afterEach(() => jest.restoreAllMocks());

// Each case starts as a new process would: the subscription is made once per process.
beforeEach(() => {
  // Has to come before the requires: they then build new instances, and the service and the test
  // share the same new fakes. Requiring first would leave the test holding objects from the
  // previous registry.
  jest.resetModules();
  ({ FCMService } = require('../src/services/push_notification'));
  ({ fakeMessaging } = require('./fakes/firebase'));
  ({ fakePermission } = require('./fakes/notifications'));
  ({ Platform, PermissionsAndroid } = require('react-native'));
});

describeOn('ios')('FCMService on iOS', () => {
  it('asks for alert, badge and sound only', async () => {
    fakePermission.status = IosAuthorizationStatus.AUTHORIZED;
    await FCMService.initialize();
    expect(fakePermission.requests).toEqual([
      {
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowDisplayInCarPlay: false,
          allowCriticalAlerts: false,
          allowProvisional: false,
        },
      },
    ]);
  });

  it.each([
    IosAuthorizationStatus.DENIED,
    IosAuthorizationStatus.PROVISIONAL,
    IosAuthorizationStatus.NOT_DETERMINED,
  ])('keeps "" and subscribes to nothing unless authorised (status %p)', async (status) => {
    fakePermission.status = status;
    await FCMService.initialize();
    expect(FCMService.token).toBe('');
    expect(fakeMessaging.refreshListeners).toHaveLength(0);
  });

  it('stores the token once authorised, and a refresh replaces it', async () => {
    fakePermission.status = IosAuthorizationStatus.AUTHORIZED;
    await FCMService.initialize();
    await FCMService.registration;
    expect(FCMService.token).toBe('device-token-1');
    fakeMessaging.refreshListeners.forEach((listener) => listener('device-token-2'));
    expect(FCMService.token).toBe('device-token-2');
  });

  // [what the push service does, the line the log gets]
  it.each<[string, () => void, RegExp]>([
    [
      'a token request that never answers',
      () => (fakeMessaging.pendingToken = new Promise(() => undefined)),
      /The push token request did not finish: .*no answer within 10 seconds/,
    ],
    [
      'a registration that never answers',
      () => (fakeMessaging.pendingRegistration = new Promise(() => undefined)),
      /Registering for remote messages did not finish: .*no answer within 10 seconds/,
    ],
    [
      'a registration that fails',
      () => (fakeMessaging.registrationError = new Error('no valid aps-environment')),
      /Registering for remote messages did not finish: Error: no valid aps-environment/,
    ],
    [
      'a token request that fails',
      () => (fakeMessaging.tokenError = new Error('[messaging/unknown] failed')),
      /The push token request did not finish: .*messaging\/unknown/,
    ],
  ])('is done with the prompt answered, whatever %s, and logs it', async (_case, arrange, line) => {
    fakePermission.status = IosAuthorizationStatus.AUTHORIZED;
    arrange();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.useFakeTimers();
    try {
      let done = false;
      void FCMService.initialize().then(() => (done = true));
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      await jest.advanceTimersByTimeAsync(10_000);
      await FCMService.registration;
    } finally {
      jest.useRealTimers();
    }
    expect(log.mock.calls.flat().join('\n')).toMatch(line);
  });

  it('keeps a token that comes after the limit', async () => {
    fakePermission.status = IosAuthorizationStatus.AUTHORIZED;
    let answer!: (token: string) => void;
    fakeMessaging.pendingToken = new Promise((resolve) => (answer = resolve));
    jest.useFakeTimers();
    try {
      await FCMService.initialize();
      await jest.advanceTimersByTimeAsync(10_000);
      await FCMService.registration;
    } finally {
      jest.useRealTimers();
    }
    expect(FCMService.token).toBe('');
    answer('late-token');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(FCMService.token).toBe('late-token');
  });

  it('subscribes to refresh first, registers the device, then asks for the token', async () => {
    fakePermission.status = IosAuthorizationStatus.AUTHORIZED;
    await FCMService.initialize();
    await FCMService.registration;
    expect(fakeMessaging.calls).toEqual([
      'onTokenRefresh',
      'registerDeviceForRemoteMessages',
      'getToken',
    ]);
    fakeMessaging.calls = [];
    await FCMService.initialize();
    await FCMService.registration;
    // Start-up again in the same process: no second subscription, no second registration.
    expect(fakeMessaging.calls).toEqual(['getToken']);
    expect(fakeMessaging.refreshListeners).toHaveLength(1);
  });

  it('keeps a token that a refresh brings after the first request failed, and a late answer does not undo it', async () => {
    fakePermission.status = IosAuthorizationStatus.AUTHORIZED;
    fakeMessaging.tokenError = new Error('[messaging/unknown] The operation couldn’t be completed');
    await FCMService.initialize();
    await FCMService.registration;
    fakeMessaging.refreshListeners.forEach((listener) => listener('device-token-2'));
    expect(FCMService.token).toBe('device-token-2');
    fakeMessaging.tokenError = null;
    await FCMService.initialize();
    await FCMService.registration;
    expect(FCMService.token).toBe('device-token-2');
  });

  it('leaves the token unset when the service gives none', async () => {
    fakePermission.status = IosAuthorizationStatus.AUTHORIZED;
    fakeMessaging.token = null;
    await FCMService.initialize();
    await FCMService.registration;
    expect(FCMService.token).toBeUndefined();
  });
});

describeOn('android')('FCMService on Android', () => {
  const setPlatform = (os: string, version: number) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  };

  it.each([
    [33, 'denied', 1],
    [33, 'granted', 1],
    [31, 'never asked', 0],
    [33, 'failed to ask', 1],
  ])(
    'on API %p (%s) asks %p times and fetches the token whatever the answer',
    async (version, answer, asks) => {
      setPlatform('android', version);
      const request = jest.spyOn(PermissionsAndroid, 'request');
      if (answer === 'failed to ask') request.mockRejectedValue(new Error('No activity'));
      else request.mockResolvedValue(answer === 'granted' ? 'granted' : 'denied');
      await FCMService.initialize();
      await FCMService.registration;
      expect(request).toHaveBeenCalledTimes(asks);
      expect(fakePermission.requests).toHaveLength(0);
      expect(FCMService.token).toBe('device-token-1');
      expect(fakeMessaging.calls).not.toContain('registerDeviceForRemoteMessages');
    },
  );
});
