import type { Choice } from './viewmodels/choice_view_model';

/** Drop-down texts: each reference once, first occurrence first; a choice without one reads "null". */
export function choiceTexts(choices: readonly Choice[]): string[] {
  return [...new Set(choices.map((c) => c.reference ?? 'null'))];
}

/** The id of the first choice whose reference is exactly the text ("Select" and "null" match none). */
export function choiceId(choices: readonly Choice[], text: string): number | null {
  if (text === 'Select') return null;
  return choices.find((c) => c.reference !== null && c.reference === text)?.id ?? null;
}

/** The reference of the first choice with this id. */
export function choiceReference(choices: readonly Choice[], id: number | null): string | null {
  if (id === null) return null;
  return choices.find((c) => c.id === id)?.reference ?? null;
}
