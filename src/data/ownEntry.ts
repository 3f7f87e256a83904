/**
 * The entry a record holds under `key` itself, never one inherited from Object's prototype
 * ("toString", "constructor"...). Keys that come from storage or loose data go through here.
 */
export function ownEntry<Value>(record: Record<string, Value>, key: string): Value | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}
