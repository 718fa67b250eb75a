/** A closed set of server texts and its reverse table. */
export class EnumValues<E> {
  readonly map: ReadonlyMap<string, E>;
  readonly reverse: ReadonlyMap<E, string>;

  constructor(entries: ReadonlyArray<readonly [string, E]>) {
    this.map = new Map(entries);
    this.reverse = new Map(entries.map(([text, value]) => [value, text] as const));
  }

  textOf(value: E | null | undefined): string | null {
    return value === null || value === undefined ? null : (this.reverse.get(value) ?? null);
  }
}
