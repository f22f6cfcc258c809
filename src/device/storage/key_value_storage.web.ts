// The browser build keeps the preferences in localStorage under their own names, as AsyncStorage's
// browser implementation does, without carrying that library into the start-up bundle.

export async function readAllEntries(): Promise<[string, string][]> {
  const entries: [string, string][] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    const value = key === null ? null : localStorage.getItem(key);
    if (key !== null && value !== null) entries.push([key, value]);
  }
  return entries;
}

/** Rejects when the browser refuses the write (storage full or blocked). */
export async function writeEntry(key: string, value: string): Promise<void> {
  localStorage.setItem(key, value);
}

export async function removeEntry(key: string): Promise<void> {
  localStorage.removeItem(key);
}
