// Names and sizes of the documents the in-app browser receives, as plain functions.

// Bidirectional controls would let "invoice\u202Efdp.exe" show as "invoiceexe.pdf".
const unsafeInName = /[\u0000-\u001f\u007f/\\:*?"<>|\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A name that stays a plain file name inside the cache folder, whatever the page sent: no
 * separators or controls, and no leading dots or white space (which could leave "." or "..").
 */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(unsafeInName, '_')
    .replace(/^[\s.]+/, '')
    .slice(0, 120)
    .trim();
  return cleaned || 'document';
}

/** How many bytes a base64 text decodes to. */
export function base64DecodedSize(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}
