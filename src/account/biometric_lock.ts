// The user's choice to keep the stored password behind the device's biometrics, and when the
// password held in memory must be asked for again.
import { secureStore } from '../device/storage/secure_store';
import { prefs } from '../utils/globals';

/**
 * "on" or "off" once the user has answered; absent until then and after sign-out. "pending"
 * while protection is being turned on: the entry may already be protected, so it counts as on.
 */
export const biometricChoiceKey = 'BiometricProtection';

type Choice = 'on' | 'off' | 'pending';

/** Back in front after longer than this in the background, the password is asked for again. */
export const relockAfterMs = 5 * 60 * 1000;

/** A prompt that has not answered by then is no longer waited for by later requests. */
export const promptShareMs = 60 * 1000;

const choice = (): string | undefined => prefs?.getString(biometricChoiceKey);

export const biometricLock = {
  /** The device has biometrics set up (never in the browser build). */
  available: (): boolean => secureStore.canUseBiometrics(),
  enabled: (): boolean => choice() === 'on' || choice() === 'pending',
  /** Turning on was cut short: the entry may not be protected yet. */
  pending: (): boolean => choice() === 'pending',
  answered: (): boolean => choice() !== undefined,
  choice: (): string | undefined => choice(),
  remember: (on: boolean): Promise<void> => write(on ? 'on' : 'off'),
  markPending: (): Promise<void> => write('pending'),
  /** Puts back a choice read earlier (none: the question stays open). */
  restore: async (previous: string | undefined): Promise<void> => {
    if (previous === undefined) await biometricLock.forget();
    else await prefs?.setString(biometricChoiceKey, previous);
  },
  forget: async (): Promise<void> => {
    if (biometricLock.answered()) await prefs?.remove(biometricChoiceKey);
  },
};

function write(value: Choice): Promise<void> {
  return prefs?.setString(biometricChoiceKey, value) ?? Promise.resolve();
}

/**
 * Whether the app's stay in the background, from `leftAt` to `now`, was long enough that the
 * password in memory must go. iOS makes the app inactive for the prompt itself: only a stay in
 * the background counts.
 */
export function mustRelock(leftAt: ClockReading | null, now: ClockReading): boolean {
  if (leftAt === null) return false;
  const wall = now.wall - leftAt.wall;
  // The wall clock can be set back (or on) by the user; the process's clock cannot be set, but
  // may not count the phone's sleep: either one saying so is enough.
  return wall < 0 || wall > relockAfterMs || now.monotonic - leftAt.monotonic > relockAfterMs;
}

/** Both clocks at one moment: the wall clock and the process's monotonic one. */
export interface ClockReading {
  wall: number;
  monotonic: number;
}

export function readClocks(): ClockReading {
  return { wall: Date.now(), monotonic: performance.now() };
}

/** What a request behind the system's biometric prompt came to. */
export type PromptOutcome = 'unlocked' | 'notUnlocked' | 'invalidated';

interface SharedPrompt {
  /** The native request itself: a prompt cannot be taken down from JavaScript. */
  native: Promise<PromptOutcome>;
  /** What waiters are told: the native outcome, or "not unlocked" once dropped. */
  outcome: Promise<PromptOutcome>;
  dropped: boolean;
  drop(): void;
}

let current: SharedPrompt | null = null;

/**
 * One system prompt at a time (Android refuses a second with "Authentication is already in
 * progress"). A request made while one is up waits for it: when the user did not pass it, the
 * request takes that outcome without a prompt of its own; when they did, the request goes on
 * (what it needs is then in memory, or its own prompt follows). The wait is dropped when the app
 * goes to the background or after a minute, so that a prompt that never answers holds up nothing;
 * the dropped prompt stays the current one until it settles, so that no second one is shown over
 * it, and `stillWanted` tells its request that a late success is to be discarded.
 */
export const biometricPrompts = {
  async run(
    request: (stillWanted: () => boolean) => Promise<PromptOutcome>,
  ): Promise<PromptOutcome> {
    while (current !== null) {
      const waitingFor = current;
      if (waitingFor.dropped) {
        await waitingFor.native.catch(() => undefined);
        continue;
      }
      const outcome = await waitingFor.outcome;
      if (outcome !== 'unlocked') return outcome;
    }
    let drop = () => undefined as void;
    const dropped = new Promise<PromptOutcome>((resolve) => {
      drop = () => resolve('notUnlocked');
    });
    const timer = setTimeout(() => biometricPrompts.drop(), promptShareMs);
    const entry: SharedPrompt = {
      native: request(() => !entry.dropped).finally(() => {
        clearTimeout(timer);
        if (current === entry) current = null;
      }),
      outcome: Promise.resolve('notUnlocked'),
      dropped: false,
      drop: () => {
        entry.dropped = true;
        drop();
      },
    };
    entry.outcome = Promise.race([entry.native, dropped]);
    current = entry;
    return entry.outcome;
  },
  /** Forgets the prompt that is up: whoever waits for it is told it was not passed. */
  drop(): void {
    current?.drop();
  },
};
