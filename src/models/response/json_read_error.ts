/**
 * The one error every record reader raises for a reply that breaks the reading rules.
 * `path` names the offending value from the top of the read ("alert.parameters", "[3].serialNumber").
 */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'JsonReadError';
  }

  /** The same failure seen from the record that holds the failed value under `parentPath`. */
  under(parentPath: string): JsonReadError {
    return new JsonReadError(joinJsonPath(parentPath, this.path), this.reason);
  }
}

export function joinJsonPath(parentPath: string, childPath: string): string {
  if (parentPath === '') return childPath;
  if (childPath === '') return parentPath;
  return childPath.startsWith('[') ? `${parentPath}${childPath}` : `${parentPath}.${childPath}`;
}

/** A text from the reply, short enough for an error message. */
export function quoteJsonText(text: string): string {
  const kMaxQuoted = 40;
  return text.length <= kMaxQuoted ? `"${text}"` : `"${text.slice(0, kMaxQuoted)}…"`;
}

export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
