// Documents the in-app browser receives on iOS: written to a folder of the app's cache and handed
// to the share sheet, from which the user saves them to Files, prints or opens them. A document
// is the signed-in user's: it goes once the share settles, and the whole folder goes with the
// session (sign-out, relock) and at every start.
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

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

const shareFolder = () => new Directory(Paths.cache, 'shared');

export async function saveAndShare(name: string, mimeType: string, base64: string): Promise<void> {
  const folder = shareFolder();
  folder.create({ idempotent: true, intermediates: true });
  const file = new File(folder, safeFileName(name));
  try {
    // Written in full before the share sheet opens on it.
    await file.write(base64, { encoding: 'base64' });
    await shareAsync(file.uri, {
      mimeType,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
  } finally {
    if (file.exists) file.delete();
  }
}

/** Removes every shared document still on the device. */
export function clearSharedDocuments(): void {
  const folder = shareFolder();
  if (folder.exists) folder.delete();
}
