import { textEditingValue, type TextEditingValue } from '../../core/utils/input_formatters';

/**
 * Holds a text field's text outside the view, so the form that owns the field reads what was typed.
 * Every assignment notifies, even one that keeps the text: a refused keystroke must still re-render
 * the field so it drops the character the platform already shows.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = textEditingValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }

  get text(): string {
    return this.current.text;
  }

  set text(next: string) {
    this.value = textEditingValue(next);
  }

  clear(): void {
    this.text = '';
  }

  /** Fits `useSyncExternalStore`: `value` is a new object after every change. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
