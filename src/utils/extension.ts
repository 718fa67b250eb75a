/** The text with its first character in upper case; the rest unchanged. */
export function capitalized(text: string | null | undefined): string {
  if (!text) return '';
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toLocaleUpperCase('en-US') + text.slice(first.length);
}
