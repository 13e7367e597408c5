/**
 * Turns the lines of a configuration file into its entries. Each line is split at every "=":
 * the key is the first part and the value the last, so values must not hold "=". A line whose
 * first or last part is empty is skipped; a line without "=" is its own key and value.
 * Nothing is trimmed, and the first line of a key wins.
 */
export function entriesFromLines(lines: readonly string[]): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of lines) {
    const parts = line.split('=');
    const key = parts[0];
    const value = parts[parts.length - 1];
    if (key === '' || value === '' || entries.has(key)) continue;
    entries.set(key, value);
  }
  return entries;
}

export function linesOf(text: string): string[] {
  return text.split('\n');
}
