// Where the preferences persist: AsyncStorage on devices.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every stored entry. */
export async function readAllEntries(): Promise<[string, string][]> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // A key removed between the two reads comes back with null, so its pair is dropped.
  return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
}

/**
 * The promise is returned so that a failed write reaches PreferencesStore.setString, which then
 * restores its in-memory value.
 */
export function writeEntry(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeEntry(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
