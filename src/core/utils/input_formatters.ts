export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Rewrites every proposed edit of a text field; returning `oldValue` refuses the keystroke. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function textEditingValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: collapsedAt(cursor) };
}

export function TrimmedWhiteSpaceFormatter(): TextInputFormatter {
  return (_oldValue, newValue) => {
    if (!newValue.text.startsWith(' ')) return newValue;
    return textEditingValue(newValue.text.trim());
  };
}

export function CurrencyPrefixInputFormatter(prefix: string): TextInputFormatter {
  return (_oldValue, newValue) => {
    const text = newValue.text;
    if (text.length === 0 || text.startsWith('$')) return newValue;
    return textEditingValue(`${prefix} ${text}`);
  };
}

export function TextSuffixInputFormatter(suffix: string): TextInputFormatter {
  return (_oldValue, newValue) => {
    const text = newValue.text;
    if (text.length === 0 || text.startsWith(suffix)) return newValue;
    return textEditingValue(`${text} ${suffix}`, text.length);
  };
}

// A number being typed: a lone point or a trailing point still counts, so "." can grow into "0.5".
const typedNumberPattern = /^[+-]?(\d+\.?\d*|\.\d*)([eE][+-]?\d+)?$/;

export function DecimalInputFormatter(numberFormat: Intl.NumberFormat): TextInputFormatter {
  return (oldValue, newValue) => {
    if (newValue.text.length === 0) return newValue;
    const typed = newValue.text.replace(/,/g, '');
    if (!typedNumberPattern.test(typed)) return oldValue;
    const pointAt = typed.indexOf('.');
    if (pointAt < 0) return textEditingValue(numberFormat.format(Number(typed)));
    const wholePart = typed.slice(0, pointAt);
    const sign = wholePart.startsWith('-') ? '-' : '';
    const whole = Math.abs(parseInt(wholePart, 10)) || 0;
    return textEditingValue(`${sign}${numberFormat.format(whole)}.${typed.slice(pointAt + 1)}`);
  };
}
DecimalInputFormatter.kFactor = DecimalInputFormatter(new Intl.NumberFormat('en-US'));

/** Keeps only the parts of the text that match `pattern`; the cursor keeps its place among the kept characters. */
function allowOnly(pattern: RegExp): TextInputFormatter {
  const globalPattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  return (_oldValue, newValue) => {
    const { text, selection } = newValue;
    let kept = '';
    let keptBeforeStart = 0;
    let keptBeforeEnd = 0;
    for (const match of text.matchAll(globalPattern)) {
      const from = match.index;
      const matched = match[0];
      kept += matched;
      keptBeforeStart += Math.max(0, Math.min(matched.length, selection.start - from));
      keptBeforeEnd += Math.max(0, Math.min(matched.length, selection.end - from));
    }
    return { text: kept, selection: { start: keptBeforeStart, end: keptBeforeEnd } };
  };
}

export const FilteringTextInputFormatter = {
  allow: allowOnly,
  digitsOnly: allowOnly(/[0-9]/),
};

/** Counts characters as code points, so an emoji is never cut in half. */
export function LengthLimitingTextInputFormatter(maxLength: number): TextInputFormatter {
  return (oldValue, newValue) => {
    const characters = Array.from(newValue.text);
    if (characters.length <= maxLength) return newValue;
    if (Array.from(oldValue.text).length === maxLength) return oldValue;
    const text = characters.slice(0, maxLength).join('');
    const clamp = (offset: number) => Math.min(offset, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  };
}

export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((proposed, format) => format(oldValue, proposed), newValue);
}

/**
 * React Native reports a change as the new text alone, before its selection event: the cursor is
 * placed after the changed run, found by comparing the old and new texts from both ends.
 */
export function editFromChangedText(oldValue: TextEditingValue, newText: string): TextEditingValue {
  const oldText = oldValue.text;
  let common = 0;
  const shorter = Math.min(oldText.length, newText.length);
  while (common < shorter && oldText[common] === newText[common]) common += 1;
  let commonTail = 0;
  while (
    commonTail < shorter - common &&
    oldText[oldText.length - 1 - commonTail] === newText[newText.length - 1 - commonTail]
  ) {
    commonTail += 1;
  }
  return textEditingValue(newText, newText.length - commonTail);
}

/** What a text field shows after the user changed its text to `newText`. */
export function formatTextInputChange(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newText: string,
): TextEditingValue {
  return applyInputFormatters(formatters, oldValue, editFromChangedText(oldValue, newText));
}
