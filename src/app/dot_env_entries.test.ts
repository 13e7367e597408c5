/*
 * Runs the line splitter and the entry reader as one pipeline and compares the result with a plain
 * object. The cases fix which lines are dropped, which part of a line becomes the value, and that
 * surrounding characters stay untouched.
 */
import { entriesFromLines, linesOf } from './dot_env_entries';

function parse(text: string): Record<string, string> {
  return Object.fromEntries(entriesFromLines(linesOf(text)));
}

describe('entriesFromLines', () => {
  // The "url" row splits into three parts and keeps the last, "b". The "token" row splits into
  // "token", "YWJj" and "", and its empty last part drops the whole line.
  test.each([
    ['a plain entry', 'key=value', { key: 'value' }],
    ['an empty line', '\nkey=value\n\n', { key: 'value' }],
    ['a line that begins with "="', '=value\nkey=value', { key: 'value' }],
    ['a line with an empty value', 'key=\nother=1', { other: '1' }],
    ['a line without "="', 'orphan\nkey=value', { orphan: 'orphan', key: 'value' }],
    ['a value holding "=": only the text after the last "="', 'url=http://x/?a=b', { url: 'b' }],
    ['a line that ends with "="', 'token=YWJj=\nkey=value', { key: 'value' }],
    ['a repeated key', 'key=first\nkey=second', { key: 'first' }],
    ['"\\r\\n" line ends keep the "\\r"', 'a=1\r\nb=2\r\n', { a: '1\r', b: '2\r' }],
    ['spaces kept as written', 'key= value ', { key: ' value ' }],
  ])('%s', (_case, text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  // The second line is dropped on two grounds, its empty value and its known key, so this case
  // alone does not tell the two checks apart.
  test('keeps the first value when a later empty line repeats the key', () => {
    expect(parse('key=value\nkey=')).toEqual({ key: 'value' });
  });
});
