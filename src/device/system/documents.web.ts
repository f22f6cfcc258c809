// The browser build: the browser downloads a page's documents itself, so the app writes and
// shares none, and has no share folder to empty.
export { base64DecodedSize, safeFileName } from './document_names';

export async function saveAndShare(): Promise<void> {
  throw new Error('The browser build saves no documents of its own');
}

export function clearSharedDocuments(): void {
  // Nothing is kept.
}
