/*
 * Exercises both browser stores through their public calls, then looks beneath the secure one at
 * what is really kept. Preferences are read back as name and value pairs. The sealing test reads
 * the database record directly, since getItem would return the opened value and prove nothing.
 */
import {
  readAllEntries,
  removeEntry,
  writeEntry,
} from '../../src/device/storage/key_value_storage';
import { secureStore } from '../../src/device/storage/secure_store';

// Clears localStorage only. Database records outlive a test, which is why the last test asks for a
// name no other test writes.
beforeEach(() => localStorage.clear());

describe('the preferences in the browser', () => {
  it('keeps each entry under its own name, and removes it', async () => {
    await writeEntry('language', 'ar_AE');
    await writeEntry('UserName', 'سارة "q"');
    expect(Object.fromEntries(await readAllEntries())).toEqual({
      language: 'ar_AE',
      UserName: 'سارة "q"',
    });
    await removeEntry('UserName');
    expect(await readAllEntries()).toEqual([['language', 'ar_AE']]);
  });
});

describe('the secure store in the browser', () => {
  // Non-Latin letters, a line break, quotes and a backslash would show up a fault in encoding or
  // escaping.
  const password = 'كلمة\n"سر"\\';

  it('gives back what it was given, and nothing once deleted', async () => {
    await secureStore.setItem('Password', password);
    expect(await secureStore.getItem('Password')).toBe(password);
    await secureStore.deleteItem('Password');
    expect(await secureStore.getItem('Password')).toBeNull();
  });

  it('keeps the value sealed: neither localStorage nor the database holds it in the clear', async () => {
    await secureStore.setItem('Password', 'hunter2-plain');
    expect(JSON.stringify({ ...localStorage })).not.toContain('hunter2-plain');
    const raw = await new Promise<{ data: ArrayBuffer }>((resolve) => {
      const open = indexedDB.open('corvane-secure-store', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('values').objectStore('values').get('Password');
        get.onsuccess = () => resolve(get.result as { data: ArrayBuffer });
      };
    });
    // One character per byte, so ASCII text stored unsealed would appear here letter for letter.
    const bytes = Array.from(new Uint8Array(raw.data), (byte) => String.fromCharCode(byte));
    expect(bytes.join('')).not.toContain('hunter2-plain');
    expect(secureStore.canUseBiometrics()).toBe(false);
  });

  it('answers none for a name it never stored', async () => {
    expect(await secureStore.getItem('Other')).toBeNull();
  });
});
