import { DateTime } from 'luxon';

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * Whether two records read from the cloud hold the same data: the same class, and every field equal,
 * times by their instant and zone, lists element by element, nested records field by field.
 */
export function sameRecordData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isObject(a) || !isObject(b)) return false;
  if (DateTime.isDateTime(a) || DateTime.isDateTime(b)) return DateTime.isDateTime(a) && DateTime.isDateTime(b) && a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((element, index) => sameRecordData(element, b[index]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameRecordData(Reflect.get(a, key), Reflect.get(b, key)))
  );
}

/**
 * The new list, where each record holding the same data as the listed record of the same key is that
 * listed record: a reload that changed nothing gives back the list's own records, so the lists that show
 * them redraw only the records that did change. Records without a key are always new.
 */
export function keepingUnchangedRecords<T>(listed: readonly T[], reloaded: readonly T[], keyOf: (record: T) => string | null): T[] {
  const byKey = new Map<string, T>();
  for (const record of listed) {
    const key = keyOf(record);
    if (key !== null) byKey.set(key, record);
  }
  return reloaded.map((record) => {
    const key = keyOf(record);
    const before = key === null ? undefined : byKey.get(key);
    return before !== undefined && sameRecordData(before, record) ? before : record;
  });
}
