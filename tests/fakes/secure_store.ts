// An in-memory secure store; the real one's Jest mock stores nothing. Entries written with
// `requireAuthentication` are protected: reading one shows the (pretend) system prompt, which
// answers as the test says.
export const secureValues = new Map<string, string>();
/** Each entry's keychain accessibility, as last written (iOS applies it only on a write). */
export const secureAccessibility = new Map<string, number | undefined>();

export type PromptAnswer = 'success' | 'cancel' | 'lockout' | 'invalidated';

export const biometrics = {
  available: false,
  protectedKeys: new Set<string>(),
  /** What the next prompts answer; the last one stays. */
  answers: ['success'] as PromptAnswer[],
  /** The prompt texts shown, in order. */
  prompts: [] as string[],
  /** While set, a prompt that is up waits for it before it answers (the user has not yet). */
  held: null as Promise<void> | null,
  reset() {
    this.available = false;
    this.protectedKeys.clear();
    this.answers = ['success'];
    this.prompts = [];
    this.held = null;
  },
};

interface Options {
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
  keychainAccessible?: number;
}

async function prompt(options?: Options): Promise<PromptAnswer> {
  biometrics.prompts.push(options?.authenticationPrompt ?? '');
  if (biometrics.held) await biometrics.held;
  return biometrics.answers.length > 1 ? biometrics.answers.shift()! : biometrics.answers[0];
}

export async function getItemAsync(key: string, options?: Options): Promise<string | null> {
  if (biometrics.protectedKeys.has(key) && secureValues.has(key)) {
    switch (await prompt(options)) {
      case 'cancel':
        throw new Error('User canceled the operation.');
      case 'lockout':
        throw new Error('Could not Authenticate the user: Lockout');
      case 'invalidated':
        // As the platforms report an entry whose key the new enrolment invalidated.
        return null;
    }
  }
  return secureValues.get(key) ?? null;
}
export async function setItemAsync(key: string, value: string, options?: Options): Promise<void> {
  secureValues.set(key, value);
  secureAccessibility.set(key, options?.keychainAccessible);
  if (options?.requireAuthentication) biometrics.protectedKeys.add(key);
  else biometrics.protectedKeys.delete(key);
}
export async function deleteItemAsync(key: string): Promise<void> {
  secureValues.delete(key);
  biometrics.protectedKeys.delete(key);
}
export function canUseBiometricAuthentication(): boolean {
  return biometrics.available;
}
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
