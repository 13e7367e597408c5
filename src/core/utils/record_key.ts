const keysOfRecordsWithoutId = new WeakMap<object, string>();
let recordsWithoutId = 0;

/**
 * The list key of a cloud record: its id. A record the cloud sent without one gets a key of that very
 * object, so two such records never share a row.
 */
export function recordKey(record: { readonly id: string | null }): string {
  if (record.id !== null) return record.id;
  let key = keysOfRecordsWithoutId.get(record);
  if (key === undefined) {
    recordsWithoutId += 1;
    key = `\u0000record-without-id-${recordsWithoutId}`;
    keysOfRecordsWithoutId.set(record, key);
  }
  return key;
}
