/** Turns an edit into the text that reaches the controller. */
export type InputFormatter = (next: string, previous: string) => string;

export const FilteringTextInputFormatter = {
  /** Keeps only the characters that match (a one-character pattern). */
  allow(pattern: RegExp): InputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => [...next].filter((c) => one.test(c)).join('');
  },
  /** Drops the characters that match. */
  deny(pattern: RegExp): InputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) => [...next].filter((c) => !one.test(c)).join('');
  },
  digitsOnly: ((next) => next.replace(/[^0-9]/g, '')) as InputFormatter,
};

export function applyFormatters(formatters: readonly InputFormatter[] | null | undefined, next: string, previous: string): string {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}
