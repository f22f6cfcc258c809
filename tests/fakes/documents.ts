// The file system and the share sheet: what was written where, and what was shared.
export const documentCalls = {
  written: [] as { uri: string; content: string; encoding?: string }[],
  shared: [] as { uri: string; options: unknown }[],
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
  write(content: string, options?: { encoding?: string }) {
    documentCalls.written.push({ uri: this.uri, content, encoding: options?.encoding });
  }
}

export async function shareAsync(uri: string, options: unknown) {
  documentCalls.shared.push({ uri, options });
}
