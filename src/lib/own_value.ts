/**
 * `record[key]` for a key that comes from outside (a translation, a header, an address): only
 * the record's own entries count, never a member of `Object.prototype` such as "constructor".
 */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
