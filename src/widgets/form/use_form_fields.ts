import { useCallback, useRef, useState } from 'react';
import { TextController } from './text_controller';

export interface FormFields<K extends string> {
  /** One controller per field, created once for the life of the form. */
  readonly fields: { readonly [P in K]: TextController };
  /** Copies the given values into their fields; other keys are ignored. */
  fill(values: Partial<Record<K, string>>): void;
  /** The text of every field. */
  values(): Record<K, string>;
}

/** The text fields of a form, each named once in `keys`. */
export function useFormFields<K extends string>(keys: readonly K[], start: Partial<Record<K, string>> = {}): FormFields<K> {
  const ref = useRef<FormFields<K> | null>(null);
  if (ref.current === null) {
    const fields = Object.fromEntries(keys.map((k) => [k, new TextController(start[k] ?? '')])) as { [P in K]: TextController };
    ref.current = {
      fields,
      fill: (values) => {
        for (const k of keys) {
          const v = values[k];
          if (v !== undefined) fields[k].text = v;
        }
      },
      values: () => Object.fromEntries(keys.map((k) => [k, fields[k].text])) as Record<K, string>,
    };
  }
  return ref.current;
}

/**
 * One submit at a time: `run` does nothing while an earlier run is still
 * going; `busy` lets the form show its loader in place of the button.
 */
export function useSingleSubmit(): { busy: boolean; run: (submit: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (submit: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await submit();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
