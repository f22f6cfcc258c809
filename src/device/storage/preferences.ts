import { readAllEntries, removeEntry, writeEntry } from './key_value_storage';

/**
 * The app's key-value store of texts. Every entry is read into memory when the store is opened,
 * so reads are immediate; writes update memory at once and complete when persisted.
 */
export class PreferencesStore {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<PreferencesStore> {
    return new PreferencesStore(new Map(await readAllEntries()));
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    const previous = this.values.get(key);
    this.values.set(key, value);
    try {
      await writeEntry(key, value);
    } catch (error) {
      // Memory must not claim what the store does not hold.
      if (previous === undefined) this.values.delete(key);
      else this.values.set(key, previous);
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await removeEntry(key);
  }
}
