/*
 * Checks the saved password kept behind a biometric prompt: when it is read, when it is asked for
 * again, how the protection is switched, and what happens to requests that overlap. startProtected
 * fills the stores and loads the user; the tests then call UserUtilities and steer the prompt
 * through the biometrics fake, which queues answers, can hold a prompt open and lists the prompts
 * shown. Moves to and from the background are made by calling the listener that was registered
 * with AppState. The last table tests mustRelock alone, with made-up clock readings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { PreferencesStore } from '../src/device/storage/preferences';
import { mustRelock, promptShareMs, relockAfterMs } from '../src/account/biometric_lock';
import { setPrefs } from '../src/utils/globals';
import { UserUtilities } from '../src/utils/user_utilities';
import { biometrics, secureValues, type PromptAnswer } from './fakes/secure_store';

/** Starts as the app does, with a user signed in and the password behind biometrics. */
async function startProtected(extra: Record<string, string> = {}) {
  await AsyncStorage.clear();
  // The extra values are spread last and so replace the defaults: passing BiometricProtection as
  // off starts with the protection off.
  await AsyncStorage.multiSet(
    Object.entries({ UserName: 'sara', BiometricProtection: 'on', ...extra }),
  );
  secureValues.clear();
  secureValues.set('Password', 'pw');
  biometrics.available = true;
  // Marks the entry itself as protected, apart from the stored choice. A test that starts with an
  // unprotected entry has to clear this and load again.
  biometrics.protectedKeys.add('Password');
  // The order counts: the stores are filled first, then the preferences are opened and made
  // global, and only then is the user loaded.
  setPrefs(await PreferencesStore.open());
  await UserUtilities.load();
}

const stored = async (key: string) => AsyncStorage.getItem(key);

/** The app moving to `state`, as the saved sign-in's listener hears it. */
function appStateChange(state: string) {
  // The mock remembers the listeners registered with it; the first one for change is taken. With
  // none registered, reading its second argument throws and fails the test.
  const listener = (AppState.addEventListener as jest.Mock).mock.calls.find(
    ([event]) => event === 'change',
  )![1] as (state: string) => void;
  listener(state);
}

describe('the saved sign-in behind biometrics', () => {
  it('is not read at start-up: no prompt before the first screen', async () => {
    const SecureStore = require('expo-secure-store');
    // Set before the start, so that a read during loading would be seen.
    const reads = jest.spyOn(SecureStore, 'getItemAsync');
    await startProtected();
    expect(reads).not.toHaveBeenCalled();
    expect(biometrics.prompts).toEqual([]);
    expect(UserUtilities.isAuthenticated).toBe(true);
    expect(UserUtilities.password).toBeUndefined();
  });

  it.each<[PromptAnswer, string, boolean]>([
    ['success', 'unlocked', true],
    ['cancel', 'notUnlocked', true],
    ['lockout', 'notUnlocked', true],
    ['invalidated', 'invalidated', false],
  ])('a prompt answered %p: %p, still signed in: %p', async (answer, outcome, signedIn) => {
    await startProtected();
    // Prompts take their answers from this list in order, so one entry settles the single prompt
    // of this test.
    biometrics.answers = [answer];
    expect(await UserUtilities.unlockPassword('Unlock')).toBe(outcome);
    expect(biometrics.prompts).toEqual(['Unlock']);
    expect(UserUtilities.isAuthenticated).toBe(signedIn);
    expect(UserUtilities.password).toBe(answer === 'success' ? 'pw' : undefined);
    // Invalidated, the entry and the choice go with the user; otherwise both stay.
    expect(secureValues.has('Password')).toBe(signedIn);
    expect(await stored('BiometricProtection')).toBe(signedIn ? 'on' : null);
  });

  it('asks once for callers that come together, and not again in the process', async () => {
    await startProtected();
    // Both calls are made before either can settle, so the second has to join the first one's
    // prompt.
    const outcomes = await Promise.all([
      UserUtilities.unlockPassword('Unlock'),
      UserUtilities.unlockPassword('Unlock'),
    ]);
    expect(outcomes).toEqual(['unlocked', 'unlocked']);
    // Later, with the password already unlocked, the call is answered without a prompt, so the
    // count stays at one.
    expect(await UserUtilities.unlockPassword('Unlock')).toBe('unlocked');
    expect(biometrics.prompts).toHaveLength(1);
  });

  it('asks again after more than five minutes in the background, not after less', async () => {
    await startProtected();
    await UserUtilities.unlockPassword('Unlock');
    const onChange = (AppState.addEventListener as jest.Mock).mock.calls.find(
      ([event]) => event === 'change',
    )![1] as (state: string) => void;
    // Replaces the wall clock only. The process's own clock hardly moves here, so it is the wall
    // clock that makes the longer stay count.
    const now = jest.spyOn(Date, 'now');
    const stay = (ms: number) => {
      now.mockReturnValue(1_000_000);
      onChange('background');
      // The prompt itself makes iOS report the app inactive: that is no stay away.
      onChange('inactive');
      now.mockReturnValue(1_000_000 + ms);
      onChange('active');
    };
    // One second under the limit keeps the password, one second over drops it.
    stay(relockAfterMs - 1000);
    expect(UserUtilities.password).toBe('pw');
    stay(relockAfterMs + 1000);
    expect(UserUtilities.password).toBeUndefined();
    expect(await UserUtilities.unlockPassword('Unlock')).toBe('unlocked');
    expect(biometrics.prompts).toHaveLength(2);
  });

  it('turned off, asks the prompt even when unlocked, then stores the entry unprotected', async () => {
    await startProtected();
    await UserUtilities.unlockPassword('Unlock');
    expect(await UserUtilities.setBiometricProtection(false, 'Unlock')).toBe(true);
    // One prompt came from the unlock, the other from the switch: being unlocked does not spare
    // the user the question.
    expect(biometrics.prompts).toHaveLength(2);
    expect(biometrics.protectedKeys.has('Password')).toBe(false);
    expect(secureValues.get('Password')).toBe('pw');
    expect(await stored('BiometricProtection')).toBe('off');
    expect(UserUtilities.getSnapshot()?.biometricProtection).toBe(false);
  });

  it('stays on when the prompt to turn it off is cancelled', async () => {
    await startProtected();
    biometrics.answers = ['cancel'];
    // False means the switch was not made, so both the entry and the stored choice have to be as
    // before.
    expect(await UserUtilities.setBiometricProtection(false, 'Unlock')).toBe(false);
    expect(biometrics.protectedKeys.has('Password')).toBe(true);
    expect(await stored('BiometricProtection')).toBe('on');
  });

  it('turned on, rewrites the entry behind biometrics and keeps the user name as it was', async () => {
    await startProtected({ BiometricProtection: 'off' });
    // startProtected marks the entry as protected whatever the choice says, so the mark is taken
    // off and the user loaded again to begin with the protection off.
    biometrics.protectedKeys.clear();
    await UserUtilities.load();
    expect(await UserUtilities.setBiometricProtection(true, 'Unlock')).toBe(true);
    expect(biometrics.protectedKeys.has('Password')).toBe(true);
    expect(await stored('UserName')).toBe('sara');
    expect(await stored('BiometricProtection')).toBe('on');
  });

  it('sign-out removes the password and the choice', async () => {
    await startProtected();
    await UserUtilities.logout();
    expect(secureValues.has('Password')).toBe(false);
    expect(await stored('BiometricProtection')).toBeNull();
    expect(await stored('UserName')).toBeNull();
  });

  it('turning on stores "pending" before the protected write and "on" after it', async () => {
    await startProtected({ BiometricProtection: 'off' });
    biometrics.protectedKeys.clear();
    await UserUtilities.load();
    const SecureStore = require('expo-secure-store');
    const choiceAtWrite: (string | null)[] = [];
    // Stands in for one write only: it notes the choice stored at that moment and then fails as a
    // cancelled prompt does. The second attempt below reaches the fake's normal write.
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementationOnce(async () => {
      choiceAtWrite.push(await stored('BiometricProtection'));
      throw new Error('User canceled the operation.');
    });
    // Android's prompt for the write cancelled: nothing changed, the choice as it was.
    expect(await UserUtilities.setBiometricProtection(true, 'Unlock')).toBe(false);
    expect(choiceAtWrite).toEqual(['pending']);
    // The pending mark is taken back to off, not left behind, or the next start would take the
    // protection as on.
    expect(await stored('BiometricProtection')).toBe('off');
    expect(await UserUtilities.setBiometricProtection(true, 'Unlock')).toBe(true);
    expect(await stored('BiometricProtection')).toBe('on');
  });

  it('"pending" left by a crash counts as on: nothing read at start, the first unlock finishes the job', async () => {
    // The crash came before the protected rewrite: the entry is still unprotected.
    await startProtected({ BiometricProtection: 'pending' });
    biometrics.protectedKeys.clear();
    await UserUtilities.load();
    // The entry could be read without a prompt here, yet the pending choice alone keeps the load
    // from reading it.
    expect(UserUtilities.password).toBeUndefined();
    expect(UserUtilities.getSnapshot()?.biometricProtection).toBe(true);
    expect(await UserUtilities.unlockPassword('Unlock')).toBe('unlocked');
    expect(UserUtilities.password).toBe('pw');
    // The unlock has done the outstanding rewrite: the entry is now protected and the choice has
    // moved from pending to on.
    expect(biometrics.protectedKeys.has('Password')).toBe(true);
    expect(await stored('BiometricProtection')).toBe('on');
  });

  describe('one prompt at a time', () => {
    let answer: () => void;
    const hold = () => {
      // The function given to a Promise runs at once, so answer is set by the time hold returns.
      // The prompt then stays up until the test calls answer().
      biometrics.held = new Promise<void>((resolve) => (answer = resolve));
    };

    it.each<[PromptAnswer, string, boolean]>([
      ['cancel', 'notUnlocked', false],
      ['success', 'unlocked', true],
    ])(
      'a request made while the unlock prompt is up waits for it: answered %p',
      async (prompted, outcome, turnedOff) => {
        await startProtected();
        // The first answer is for the shared unlock prompt, the second for the prompt of the
        // switch, which is shown only if the first one passed.
        biometrics.answers = [prompted, 'success'];
        hold();
        const unlock = UserUtilities.unlockPassword('Unlock');
        const another = UserUtilities.unlockPassword('Unlock');
        const switchOff = UserUtilities.setBiometricProtection(false, 'Unlock');
        await Promise.resolve();
        // Three requests are open by now, but just one prompt is up.
        expect(biometrics.prompts).toHaveLength(1);
        answer();
        expect(await unlock).toBe(outcome);
        expect(await another).toBe(outcome);
        // Not passed: the switch takes that outcome, no second prompt. Passed: its own follows.
        expect(await switchOff).toBe(turnedOff);
        expect(biometrics.prompts).toHaveLength(turnedOff ? 2 : 1);
      },
    );

    it('a prompt that never answers holds nothing up once the app goes to the background', async () => {
      await startProtected();
      hold();
      const stuck = UserUtilities.unlockPassword('Unlock');
      const waiting = UserUtilities.unlockPassword('Unlock');
      // Going to the background ends the wait of the requests with notUnlocked, although the
      // prompt itself has not answered.
      appStateChange('background');
      expect(await waiting).toBe('notUnlocked');
      appStateChange('active');
      // The native prompt cannot be taken down: no second one goes over it while it is up.
      const next = UserUtilities.unlockPassword('Unlock');
      await Promise.resolve();
      expect(biometrics.prompts).toHaveLength(1);
      // Prompts from now on are no longer held. The one already up still waits for its own
      // promise, which answer() settles.
      biometrics.held = null;
      // Passed after the drop: that success is not kept; the waiting request asks anew.
      answer();
      expect(await stuck).toBe('notUnlocked');
      expect(await next).toBe('unlocked');
      // The held prompt and the one made for the waiting request; the dropped success did not
      // serve it.
      expect(biometrics.prompts).toHaveLength(2);
    });

    it('a relock due when the password is asked for ends that request before any prompt', async () => {
      // Switched on before the start, so that the clocks and timers used from there on are the
      // ones the test moves.
      jest.useFakeTimers();
      try {
        await startProtected();
        expect(await UserUtilities.unlockPassword('Unlock')).toBe('unlocked');
        appStateChange('background');
        // The app is not reported active again before the next request, so the request itself has
        // to notice that the stay was too long.
        jest.advanceTimersByTime(relockAfterMs + 1);
        expect(await UserUtilities.unlockPassword('Unlock')).toBe('notUnlocked');
        // This is the prompt of the first unlock; the refused request showed none.
        expect(biometrics.prompts).toHaveLength(1);
        expect(UserUtilities.password).toBeUndefined();
      } finally {
        // Brings the app back to the front while the fake clocks still run, so that the stay in
        // the background does not carry over into the next test.
        appStateChange('active');
        jest.useRealTimers();
      }
    });

    it('nor after a minute', async () => {
      jest.useFakeTimers();
      try {
        await startProtected();
        hold();
        const waiting = UserUtilities.unlockPassword('Unlock');
        // The app stays in front this time: the time alone, promptShareMs, ends the wait.
        jest.advanceTimersByTime(promptShareMs);
        expect(await waiting).toBe('notUnlocked');
        // Lets the held prompt finish, so that it does not stay open beyond this test.
        answer();
      } finally {
        jest.useRealTimers();
      }
    });
  });

  // A reading of both clocks in milliseconds: the wall clock, which can be set, and the process's
  // own, which only moves forward.
  const at = (wall: number, monotonic: number) => ({ wall, monotonic });
  // The stay has to be exceeded, not just reached: relockAfterMs gives false, 1 ms more gives
  // true, and either clock alone is enough. A wall clock that has gone back, from 1000 to 999,
  // also gives true, although the process's clock counted just 1 ms.
  it.each([
    ['never left', null, at(10 * relockAfterMs, 10 * relockAfterMs), false],
    ['the stay exactly', at(0, 0), at(relockAfterMs, relockAfterMs), false],
    ['longer than the stay', at(0, 0), at(relockAfterMs + 1, relockAfterMs + 1), true],
    // the wall clock set back during the stay: whatever the process's clock says
    ['the wall clock set back', at(10 * relockAfterMs, 0), at(0, 1000), true],
    ['the wall clock set back a little', at(1000, 0), at(999, 1), true],
    // the process's clock, which cannot be set, says longer than the wall clock does
    ['the wall clock held still by hand', at(0, 0), at(1000, relockAfterMs + 1), true],
    // the process's clock may not count the phone's sleep: the wall clock's word is enough
    ['asleep for long', at(0, 0), at(relockAfterMs + 1, 10), true],
  ])('%s: asked again %p', (_case, leftAt, now, again) => {
    expect(mustRelock(leftAt, now)).toBe(again);
  });
});
