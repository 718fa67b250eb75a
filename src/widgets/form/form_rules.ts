/**
 * Rules every form keeps: the choice placeholder, prefilled values kept as
 * they are until the user edits them, strict number reading and the state of
 * the lookups a form waits for.
 */

/** The placeholder choice of a drop-down: nothing picked. */
export const SELECT = 'Select';

export const INVALID_NUMBER = 'Please enter a valid number';

export const INVALID = Symbol('invalid number');
export type Parsed = number | null | typeof INVALID;

/** Each text once, at its first place. */
export function distinct(texts: Iterable<string>): string[] {
  return [...new Set(texts)];
}

/** A prefilled value the choices do not offer stays the current choice. */
export function keeping(choices: readonly string[], value: string): string[] {
  return value === '' || choices.includes(value) ? [...choices] : [...choices, value];
}

/**
 * A choice's id: while the field still shows the value the form was filled
 * with, the record's own id (so an untouched name that the lookup lacks, or
 * shares with another record, is sent unchanged); else the lookup's.
 */
export function idOrOwn(found: number | null, text: string, prefilled: string | null, ownId: number | null): number | null {
  if (ownId !== null && prefilled !== null && prefilled !== '' && text === prefilled) return ownId;
  return found;
}

/** A whole number, null for an empty field, INVALID for anything else. */
export function parseWhole(text: string): Parsed {
  const t = text.trim();
  if (t === '') return null;
  if (!/^[+-]?\d+$/.test(t)) return INVALID;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : INVALID;
}

/** A finite decimal number, null for an empty field, INVALID for anything else. */
export function parseDecimal(text: string): Parsed {
  const t = text.trim();
  if (t === '') return null;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return INVALID;
  const n = Number(t);
  return Number.isFinite(n) ? n : INVALID;
}

export interface Loadable {
  readonly loading: boolean;
  readonly error: unknown;
  readonly hasModel: boolean;
}

/** A lookup a form waits for, and how to (re)load it. */
export type FormLookup = readonly [lookup: Loadable, load: () => Promise<unknown>];

/**
 * The form waits while any lookup loads and shows the error view while any
 * failed; a retry reloads only the failed or never-loaded ones.
 */
export function lookupStatus(lookups: readonly FormLookup[]): { loading: boolean; failed: boolean; retry: () => void } {
  return {
    loading: lookups.some(([l]) => l.loading),
    failed: lookups.some(([l]) => !!l.error),
    retry: () => {
      for (const [l, load] of lookups) if (l.error || !l.hasModel) void load();
    },
  };
}

/** The choices a list offers to send: none while it still loads or after it failed. */
export function offered<C>(list: { readonly loading: boolean; readonly error: unknown; readonly choices: readonly C[] }): readonly C[] {
  return !list.loading && !list.error ? list.choices : [];
}

/** Loads a lookup only while it holds none. */
export function ensureLoaded<V extends { readonly hasModel: boolean }>(vm: V, load: (vm: V) => Promise<unknown>): void {
  if (!vm.hasModel) void load(vm);
}
