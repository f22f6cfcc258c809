// The auto-login query's password scramble and its key, exactly as the portal expects them.

/** One-at-a-time hash over the UTF-16 code units, in 32-bit unsigned arithmetic, cut to 30 bits. */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h = h & 0x3fffffff;
  return h === 0 ? 1 : h;
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (RFC 4648, "=" padding, no line breaks) of the text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += base64Alphabet[(n >> 18) & 63] + base64Alphabet[(n >> 12) & 63];
    out += b === undefined ? '=' : base64Alphabet[(n >> 6) & 63];
    out += c === undefined ? '=' : base64Alphabet[n & 63];
  }
  return out;
}

export class EncryptionUtilities {
  /**
   * Each code unit becomes (c XOR key) AND 0x11. Lossy by design: the portal compares this form,
   * so it must stay exactly as it is.
   */
  static encryptDecrypt(text: string, key: number): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      out += String.fromCharCode((text.charCodeAt(i) ^ key) & 0x11);
    }
    return out;
  }
}
