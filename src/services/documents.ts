// Documents the in-app browser receives on iOS: written to the app's cache and handed to the
// share sheet, from which the user saves them to Files, prints or opens them.
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/** A name that stays a plain file name, whatever the page sent. */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .replace(/^\.+/, '')
    .trim()
    .slice(0, 120);
  return cleaned || 'document';
}

export async function saveAndShare(name: string, mimeType: string, base64: string): Promise<void> {
  const file = new File(Paths.cache, safeFileName(name));
  file.write(base64, { encoding: 'base64' });
  await shareAsync(file.uri, {
    mimeType,
    UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
  });
}
