import { createContext, useContext } from 'react';

/**
 * The enclosing form of a group of fields: `validate()` runs every field's
 * check, makes each show its message, and tells whether all passed.
 */
export class FormKey {
  private readonly fields = new Set<() => boolean>();

  register(check: () => boolean): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  validate(): boolean {
    let ok = true;
    for (const check of [...this.fields]) ok = check() && ok;
    return ok;
  }
}

export const FormContext = createContext<FormKey | null>(null);

export function useFormKey(): FormKey | null {
  return useContext(FormContext);
}
