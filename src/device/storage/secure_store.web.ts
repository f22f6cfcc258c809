// Browsers have no credential store: values are kept AES-GCM encrypted in IndexedDB under a
// non-extractable key that lives in IndexedDB too, so script can use it but never read it out.
// The names of the stored entries (never their values) are listed in localStorage, so that a
// start-up with nothing stored does not open the database at all.

import type { Protection } from './secure_store';

// Browsers have no biometric protection for an entry: the option is never offered here, and a
// protection asked for is ignored.
export type { Protection };

const databaseName = 'corvane-secure-store';
const keyStore = 'keys';
const valueStore = 'values';
const masterKeyId = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let database: Promise<IDBDatabase> | undefined;
function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(keyStore);
      open.result.createObjectStore(valueStore);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return database;
}

async function store(name: string, mode: IDBTransactionMode) {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

let masterKey: Promise<CryptoKey> | undefined;
function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const existing = await request<CryptoKey | undefined>(
      (await store(keyStore, 'readonly')).get(masterKeyId),
    );
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request((await store(keyStore, 'readwrite')).put(created, masterKeyId));
    return created;
  })();
  return masterKey;
}

const namesKey = 'corvane-secure-store:names';

function storedNames(): Set<string> {
  try {
    return new Set(JSON.parse(localStorage.getItem(namesKey) ?? '[]') as string[]);
  } catch {
    return new Set();
  }
}

function recordName(key: string, present: boolean): void {
  const names = storedNames();
  if (present) names.add(key);
  else names.delete(key);
  localStorage.setItem(namesKey, JSON.stringify([...names]));
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const secureStore = {
  async getItem(key: string, _protection?: Protection): Promise<string | null> {
    if (!storedNames().has(key)) return null;
    const sealed = await request<Sealed | undefined>(
      (await store(valueStore, 'readonly')).get(key),
    );
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await getMasterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key: string, value: string, _protection?: Protection): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getMasterKey(),
      new TextEncoder().encode(value),
    );
    await request((await store(valueStore, 'readwrite')).put({ iv, data } satisfies Sealed, key));
    recordName(key, true);
  },
  async deleteItem(key: string): Promise<void> {
    if (!storedNames().has(key)) return;
    await request((await store(valueStore, 'readwrite')).delete(key));
    recordName(key, false);
  },
  canUseBiometrics(): boolean {
    return false;
  },
};
