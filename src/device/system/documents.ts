// Documents the in-app browser receives on iOS: written to a folder of the app's cache and handed
// to the share sheet, from which the user saves them to Files, prints or opens them. A document
// is the signed-in user's: it goes once the share settles, and the whole folder goes with the
// session (sign-out, relock) and at every start.
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { safeFileName } from './document_names';

export { base64DecodedSize, safeFileName } from './document_names';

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
