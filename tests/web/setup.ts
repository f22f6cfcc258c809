// The browser's storage, text encoding and crypto, which the document environment lacks:
// IndexedDB in memory, Node's TextEncoder and WebCrypto (the algorithms `crypto.subtle` has).
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

// fake-indexeddb copies values with structuredClone, which a browser has and the document
// environment does not: Node's own (from its main context) clones a CryptoKey as a browser does.
if (typeof globalThis.structuredClone !== 'function') {
  const vm = require('node:vm') as typeof import('node:vm');
  globalThis.structuredClone = vm.runInThisContext('structuredClone') as typeof structuredClone;
}
