import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useFormKey } from './form_key';
import { applyFormatters, type InputFormatter } from './input_formatters';
import { TextController, useControllerText } from './text_controller';
import './form.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

export interface FormTextFieldProps {
  controller: TextController;
  /** Shown at the end of the field; a plain icon there has no action. */
  icon?: ReactNode;
  keyboardtype?: KeyboardType;
  validator?: ((text: string) => string | null | undefined) | null;
  hint?: string | null;
  /** Absent or null: the field grows with its text, without limit. */
  maxLines?: number | null;
  enabled?: boolean;
  inputFormatters?: readonly InputFormatter[] | null;
  onChanged?: ((text: string) => void) | null;
  /** Names the field for screen readers when there is no hint. */
  label?: string;
}

const MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const LINE = 20;

/** A filled, rounded text field bound to its controller. */
export function FormTextField({ controller, icon, keyboardtype = 'text', validator, hint, maxLines = null, enabled = true, inputFormatters, onChanged, label }: FormTextFieldProps) {
  const text = useControllerText(controller);
  const [touched, setTouched] = useState(false);
  const [forced, setForced] = useState(false);
  const form = useFormKey();
  const area = useRef<HTMLTextAreaElement | null>(null);

  const check = useRef<() => boolean>(() => true);
  check.current = () => {
    setForced(true);
    return !validator?.(controller.text);
  };
  useEffect(() => form?.register(() => check.current()), [form]);

  const multi = maxLines !== 1;
  // The text area grows with its text, up to maxLines when one is given.
  const fit = useRef<() => void>(() => {});
  fit.current = () => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    // Not laid out yet (a page still being attached): measure once it is.
    if (el.scrollHeight === 0) return;
    const limit = maxLines === null || maxLines === undefined ? Infinity : maxLines * LINE + 18;
    el.style.height = `${Math.min(el.scrollHeight, limit)}px`;
    el.style.overflowY = el.scrollHeight > limit ? 'auto' : 'hidden';
  };
  useLayoutEffect(() => fit.current(), [text, maxLines, multi]);
  // A width change (first layout, rotation of the content) rewraps the text.
  useEffect(() => {
    const el = area.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = -1;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [multi]);

  const error = (touched || forced) && validator ? (validator(text) ?? null) : null;

  const change = (raw: string) => {
    const next = applyFormatters(inputFormatters, raw, controller.text);
    setTouched(true);
    // A filtered-out edit leaves the controller alone; the field shows its text again.
    if (next !== controller.text) {
      controller.text = next;
      onChanged?.(next);
    }
  };

  const common = {
    value: text,
    placeholder: hint ?? undefined,
    disabled: !enabled,
    inputMode: MODES[keyboardtype],
    'aria-label': hint ?? label,
    'aria-invalid': error ? true : undefined,
  } as const;

  return (
    <div className="form-text-field">
      <div className={`form-text-field-box${error ? ' invalid' : ''}${enabled ? '' : ' disabled'}`}>
        {multi ? (
          <textarea
            ref={area}
            rows={1}
            {...common}
            // Only a multi-line keyboard has a return key that breaks the line; the others wrap long text.
            enterKeyHint={keyboardtype === 'multiline' ? undefined : 'done'}
            onKeyDown={keyboardtype === 'multiline' ? undefined : (e) => e.key === 'Enter' && e.preventDefault()}
            onChange={(e) => change(e.target.value)}
          />
        ) : (
          <input type={keyboardtype === 'email' ? 'email' : 'text'} {...common} onChange={(e) => change(e.target.value)} />
        )}
        {icon !== undefined && icon !== null && <span className="form-text-field-trailing">{icon}</span>}
      </div>
      {error && <div className="form-text-field-error">{error}</div>}
    </div>
  );
}
