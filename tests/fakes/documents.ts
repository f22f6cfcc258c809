// The file system and the share sheet: what was written where, what is still there, and what was
// shared. Paths live in one in-memory set, as files and folders on the device's disk.
const onDisk = new Set<string>();

export const documentCalls = {
  written: [] as { uri: string; content: string; encoding?: string }[],
  /** `written`: whether the file had been written in full when the share sheet opened on it. */
  shared: [] as { uri: string; options: unknown; written: boolean }[],
  /** The files on disk now. */
  files: () => [...onDisk].filter((uri) => !uri.endsWith('/')),
  reset() {
    this.written = [];
    this.shared = [];
    onDisk.clear();
  },
};

export const Paths = { cache: { uri: 'file:///cache/' } };

export class Directory {
  readonly uri: string;
  constructor(parent: { uri: string }, name: string) {
    this.uri = `${parent.uri}${name}/`;
  }
  get exists() {
    return onDisk.has(this.uri);
  }
  create() {
    onDisk.add(this.uri);
  }
  /** Synchronous, and throws for a folder that is not there, as the platform's does. */
  delete() {
    if (!this.exists) throw new Error(`no folder at ${this.uri}`);
    for (const uri of [...onDisk]) if (uri.startsWith(this.uri)) onDisk.delete(uri);
  }
}

export class File {
  readonly uri: string;
  constructor(directory: { uri: string }, name: string) {
    this.uri = `${directory.uri}${name}`;
  }
  get exists() {
    return onDisk.has(this.uri);
  }
  /** Asynchronous, as the platform's is: the file is whole only once the promise settles. */
  async write(content: string, options?: { encoding?: string }) {
    await Promise.resolve();
    onDisk.add(this.uri);
    documentCalls.written.push({ uri: this.uri, content, encoding: options?.encoding });
  }
  delete() {
    if (!onDisk.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }
}

/** Settles when the share sheet closes; `holdShare` keeps the next one open until told. */
let held: (() => void) | null = null;
let holdNext = false;
export function holdShare() {
  holdNext = true;
  return () => held?.();
}

export async function shareAsync(uri: string, options: unknown) {
  documentCalls.shared.push({
    uri,
    options,
    written: documentCalls.written.some((file) => file.uri === uri),
  });
  if (!holdNext) return;
  holdNext = false;
  await new Promise<void>((resolve) => (held = resolve));
}
