/*
 * Checks each text-field formatter alone and in chains, comparing the cursor as well as the text
 * in most cases. Typing is simulated through formatTextInputChange, so every keystroke works on
 * the text the previous one left behind, prefix, unit and commas included. Refusals are checked
 * with toBe, because a formatter refuses an edit by returning the very same old value.
 */
import {
  applyInputFormatters,
  CurrencyPrefixInputFormatter,
  DecimalInputFormatter,
  editFromChangedText,
  FilteringTextInputFormatter,
  formatTextInputChange,
  LengthLimitingTextInputFormatter,
  TextSuffixInputFormatter,
  TrimmedWhiteSpaceFormatter,
  textEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './input_formatters';

/** Types `keys` one by one at the end of an empty field, as a user would. */
function typeInto(formatters: readonly TextInputFormatter[], keys: string): TextEditingValue {
  let value = textEditingValue('');
  for (const key of keys) {
    // The key goes after the whole formatted text, not at the cursor: typing 2 after "4 gal"
    // proposes "4 gal2".
    value = formatTextInputChange(formatters, value, value.text + key);
  }
  return value;
}

describe('TrimmedWhiteSpaceFormatter', () => {
  const format = TrimmedWhiteSpaceFormatter();

  test('drops a leading space while typing', () => {
    expect(typeInto([format], ' ')).toEqual(textEditingValue(''));
    // The space is already gone when "K" arrives, so this differs from pasting the whole text at
    // once.
    expect(typeInto([format], ' Kitchen')).toEqual(textEditingValue('Kitchen'));
  });

  test('leaves inner and trailing spaces alone', () => {
    // Trimming runs only when the text starts with a space, so the one at the end survives and
    // counts towards the cursor offset of 10.
    expect(typeInto([format], 'Back yard ')).toEqual(textEditingValue('Back yard ', 10));
  });

  test('trims both ends of a pasted text that starts with a space and puts the cursor at its end', () => {
    // The cursor at 3 is discarded: a trimmed text gets a new one at its end, here 10.
    const pasted = { text: '  Garden tap  ', selection: { start: 3, end: 3 } };
    expect(format(textEditingValue(''), pasted)).toEqual(textEditingValue('Garden tap'));
  });
});

describe('CurrencyPrefixInputFormatter', () => {
  // The order matters: the filter strips the old prefix first, so "$ 56" becomes "56" and then "$
  // 56" again.
  const amount = [FilteringTextInputFormatter.digitsOnly, CurrencyPrefixInputFormatter('$')];

  test('puts the prefix back afresh on every keystroke behind a digits filter', () => {
    expect(typeInto(amount, '5')).toEqual(textEditingValue('$ 5'));
    expect(typeInto(amount, '56')).toEqual(textEditingValue('$ 56'));
  });

  test.each([
    ['', ''],
    ['$ 12', '$ 12'],
    ['$12', '$12'],
    ['12', '$ 12'],
  ])('%j becomes %j', (text, shown) => {
    const format = CurrencyPrefixInputFormatter('$');
    expect(format(textEditingValue(''), textEditingValue(text)).text).toBe(shown);
  });
});

describe('TextSuffixInputFormatter', () => {
  test('appends the unit and keeps the cursor right after the typed digits', () => {
    const volume = [FilteringTextInputFormatter.digitsOnly, TextSuffixInputFormatter('gal')];
    // The filter cuts "4 gal2" down to "42" before the unit returns, and the cursor stays before
    // the space, at 2.
    expect(typeInto(volume, '4')).toEqual(textEditingValue('4 gal', 1));
    expect(typeInto(volume, '42')).toEqual(textEditingValue('42 gal', 2));
  });

  test.each([
    ['', ''],
    ['L', 'L'],
    ['L 5', 'L 5'],
    ['7', '7 L'],
  ])('%j becomes %j', (text, shown) => {
    const format = TextSuffixInputFormatter('L');
    expect(format(textEditingValue(''), textEditingValue(text)).text).toBe(shown);
  });
});

describe('DecimalInputFormatter.kFactor', () => {
  const kFactor = [DecimalInputFormatter.kFactor];

  // Typing ".5" passes through "0.", because a lone point has no whole part and counts as 0. The
  // commas from earlier keystrokes are stripped before each regrouping.
  test.each([
    ['1234', '1,234'],
    ['.5', '0.5'],
    ['1.', '1.'],
    ['1.20', '1.20'],
    ['1234567.891', '1,234,567.891'],
  ])('typing %j shows %j', (keys, shown) => {
    expect(typeInto(kFactor, keys)).toEqual(textEditingValue(shown));
  });

  test('refuses a second point and keeps the old text and selection', () => {
    // The cursor sits at 1 rather than at the end, so a rebuilt value could not pass for the old
    // one.
    const before = { text: '1.2', selection: { start: 1, end: 1 } };
    expect(DecimalInputFormatter.kFactor(before, textEditingValue('1.2.'))).toBe(before);
  });

  // The lone comma is not treated as an emptied field: the empty check comes before commas are
  // stripped, and the remaining empty text fails the number pattern.
  test.each(['abc', '1a', '-', ','])('refuses %j, which does not read as a number', (text) => {
    const before = textEditingValue('7');
    expect(DecimalInputFormatter.kFactor(before, textEditingValue(text))).toBe(before);
  });

  test('keeps a grouped text with trailing zeros as typed', () => {
    // The fraction is copied as text; formatting the whole number 1234.50 would lose the last zero
    // and make it impossible to type 1,234.505.
    expect(DecimalInputFormatter.kFactor(textEditingValue('1,234.5'), textEditingValue('1,234.50'))).toEqual(
      textEditingValue('1,234.50'),
    );
  });

  test('regroups the whole part after a digit is deleted', () => {
    expect(DecimalInputFormatter.kFactor(textEditingValue('1,234'), textEditingValue('1,23'))).toEqual(
      textEditingValue('123'),
    );
  });

  test('keeps the sign of a negative fraction', () => {
    // The sign is read from the text, since the whole part "-" parses to no number and becomes 0,
    // which carries no minus.
    expect(DecimalInputFormatter.kFactor(textEditingValue(''), textEditingValue('-.5'))).toEqual(
      textEditingValue('-0.5'),
    );
    expect(DecimalInputFormatter.kFactor(textEditingValue(''), textEditingValue('-1234.5'))).toEqual(
      textEditingValue('-1,234.5'),
    );
  });

  test('lets an emptied field stay empty', () => {
    expect(DecimalInputFormatter.kFactor(textEditingValue('5'), textEditingValue(''))).toEqual(textEditingValue(''));
  });
});

describe('platform filters', () => {
  test('digitsOnly keeps the digits and the cursor among them', () => {
    // Offset 4 lies after "1a2b", which holds two of the kept digits, so the cursor lands at 2.
    const pasted = { text: '1a2b3', selection: { start: 4, end: 4 } };
    expect(FilteringTextInputFormatter.digitsOnly(textEditingValue(''), pasted)).toEqual({
      text: '123',
      selection: { start: 2, end: 2 },
    });
  });

  test('allow keeps only what an anchored pattern matches at the start', () => {
    // The anchor allows a single match from the start, so everything after the second decimal is
    // dropped.
    const billTotal = FilteringTextInputFormatter.allow(/^\$?\s?(\d+)?\.?\d{0,2}/);
    expect(billTotal(textEditingValue(''), textEditingValue('$ 12.345')).text).toBe('$ 12.34');
    expect(billTotal(textEditingValue(''), textEditingValue('12.5x')).text).toBe('12.5');
  });

  test('a length limit cuts a paste and refuses a keystroke beyond a full field', () => {
    const limit = LengthLimitingTextInputFormatter(5);
    expect(limit(textEditingValue(''), textEditingValue('abcdefg'))).toEqual(textEditingValue('abcde'));
    // The old text already has five characters, so the edit is refused whole instead of being cut
    // to fit.
    const full = textEditingValue('abcde');
    expect(limit(full, textEditingValue('abcdef'))).toBe(full);
    expect(limit(textEditingValue(''), textEditingValue('ab😀'))).toEqual(textEditingValue('ab😀'));
  });

  test('formatters run in order, each given the field value before the edit', () => {
    // The second spy runs after trimming has changed the proposal, yet it must still see "x" as
    // the old value.
    const seenOld: string[] = [];
    const spy: TextInputFormatter = (oldValue, newValue) => {
      seenOld.push(oldValue.text);
      return newValue;
    };
    const result = applyInputFormatters(
      [spy, TrimmedWhiteSpaceFormatter(), spy, LengthLimitingTextInputFormatter(3)],
      textEditingValue('x'),
      textEditingValue(' abcdef'),
    );
    expect(result).toEqual(textEditingValue('abc'));
    expect(seenOld).toEqual(['x', 'x']);
  });
});

describe('editFromChangedText', () => {
  // The cursor is the new length minus the shared tail: "abcd" to "abd" shares "d", so 3 - 1 = 2.
  test.each([
    ['typed at the end', 'abc', 'abcd', 4],
    ['typed in the middle', 'abc', 'aXbc', 2],
    ['deleted in the middle', 'abcd', 'abd', 2],
    ['pasted over everything', 'abc', 'xyz', 3],
    ['cleared', 'abc', '', 0],
  ])('%s puts the cursor after the change', (_case, oldText, newText, cursor) => {
    expect(editFromChangedText(textEditingValue(oldText), newText)).toEqual(textEditingValue(newText, cursor));
  });
});
