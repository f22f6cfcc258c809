// The file system and the share sheet: what was written where, and what was shared.
export const documentCalls = {
  written: [] as { uri: string; content: string; encoding?: string }[],
  /** `written`: whether the file had been written in full when the share sheet opened on it. */
  shared: [] as { uri: string; options: unknown; written: boolean }[],
  reset() {
    this.written = [];
    this.shared = [];
  },
};

export const Paths = { cache: { uri: 'file:///cache/' } };

export class File {
  readonly uri: string;
  constructor(directory: { uri: string }, name: string) {
    this.uri = `${directory.uri}${name}`;
  }
  /** Asynchronous, as the platform's is: the file is whole only once the promise settles. */
  async write(content: string, options?: { encoding?: string }) {
    await Promise.resolve();
    documentCalls.written.push({ uri: this.uri, content, encoding: options?.encoding });
  }
}

export async function shareAsync(uri: string, options: unknown) {
  documentCalls.shared.push({
    uri,
    options,
    written: documentCalls.written.some((file) => file.uri === uri),
  });
}
