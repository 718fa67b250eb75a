import type { JsonMap, JsonReader } from '../core/json_reader';

/** The answer envelope of an unpaged list: `status`, `message`, `record` rows, `meta`. */
export interface ListEnvelope<R> {
  readonly status: string | null;
  readonly message: unknown;
  readonly record: R[];
  readonly meta: unknown;
}

/** Reads the envelope; an absent or null `record` reads as an empty list. */
export function readEnvelope<R>(r: JsonReader, row: (r: JsonReader) => R): ListEnvelope<R> {
  return { status: r.str('status'), message: r.any('message'), record: r.list('record', row), meta: r.any('meta') };
}

export function writeEnvelope<R extends { toJson(): JsonMap }>(e: ListEnvelope<R>): JsonMap {
  return { status: e.status, message: e.message ?? null, record: e.record.map((x) => x.toJson()), meta: e.meta ?? null };
}
