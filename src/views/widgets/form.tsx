import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

/** When a field checks its text by itself: never, on every build, or once the user has edited it. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** What a form asks of each of its fields. */
export interface FormFieldHandle {
  /** Runs the field's validator and shows its message; true when the text is acceptable. */
  validate(): boolean;
  /** Drops the message and puts back the field's initial text. */
  reset(): void;
}

export class FormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Every field runs its validator (none stops at the first failure); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

/** Reaches a form from the screen that draws it; `currentState` is null while the form is not shown. */
export class FormKey {
  private state: FormState | null = null;

  get currentState(): FormState | null {
    return this.state;
  }

  attach(state: FormState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormState | null>(null);

export interface FormProps {
  readonly formKey?: FormKey;
  readonly children?: ReactNode;
}

/** Groups the text fields below it, so they can be validated and reset together. */
export function Form({ formKey, children }: FormProps) {
  const [state] = useState(() => new FormState());
  useLayoutEffect(() => formKey?.attach(state), [formKey, state]);
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** The form around a field, if any. */
export function useEnclosingForm(): FormState | null {
  return useContext(FormContext);
}
