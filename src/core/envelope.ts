import { asMap, decodeJson, type JsonMap, type JsonReader } from './json_reader';
import { model } from './schema';

// Every answer is `status`, `message`, `record`, `meta`. The factories below
// make one class per answer (bound to its own record reader), so each model
// file keeps its own names and strictness while the envelope is written once.

export interface Row {
  toJson(): JsonMap;
}

type Read<T> = (r: JsonReader) => T;

/** An answer whose `record` is one object (absent or null: none). */
export function envelopeOf<R extends Row>(read: Read<R>) {
  return class Envelope {
    constructor(
      readonly status: string | null,
      readonly message: unknown,
      readonly record: R | null,
      readonly meta: unknown,
    ) {}
    static fromJson(r: JsonReader): Envelope {
      return new Envelope(r.str('status'), r.any('message'), r.obj('record', read), r.any('meta'));
    }
    toJson(): JsonMap {
      return { status: this.status, message: this.message ?? null, record: this.record?.toJson() ?? null, meta: this.meta ?? null };
    }
  };
}

/** An answer whose `record` is a list of rows (absent or null: empty). */
export function listEnvelopeOf<R extends Row>(read: Read<R>) {
  return class ListEnvelope {
    constructor(
      readonly status: string | null,
      readonly message: unknown,
      readonly record: R[],
      readonly meta: unknown,
    ) {}
    static fromJson(r: JsonReader): ListEnvelope {
      return new ListEnvelope(r.str('status'), r.any('message'), r.list('record', read), r.any('meta'));
    }
    toJson(): JsonMap {
      return { status: this.status, message: this.message ?? null, record: this.record.map((x) => x.toJson()), meta: this.meta ?? null };
    }
  };
}

interface Page<D, R> extends Row {
  readonly data: readonly D[];
  withMoreRows(rows: readonly D[]): R;
}

/** An answer whose `record` is one page of a list; later pages append to it. */
export function pagedEnvelopeOf<R extends Page<R['data'][number], R>>(read: Read<R>) {
  return class PagedEnvelope extends envelopeOf(read) {
    /** The same answer with further rows after its own (none kept without a record). */
    withMoreRows(rows: R['data']): PagedEnvelope {
      if (!this.record) return this;
      return new PagedEnvelope(this.status, this.message, this.record.withMoreRows(rows), this.meta);
    }
    static fromJson(r: JsonReader): PagedEnvelope {
      return new PagedEnvelope(r.str('status'), r.any('message'), r.obj('record', read), r.any('meta'));
    }
  };
}

/** A paged `record`: the rows, the paginator and the server's query log. */
export function pagedRecordOf<D extends Row, P extends Row, Q extends Row>(datum: Read<D>, paginator: Read<P>, query: Read<Q>) {
  return class PagedRecord {
    constructor(
      readonly data: readonly D[],
      readonly paginator: P | null,
      readonly query: readonly Q[],
    ) {}
    static fromJson(r: JsonReader): PagedRecord {
      return new PagedRecord(r.list('data', datum), r.obj('paginator', paginator), r.list('query', query));
    }
    withMoreRows(rows: readonly D[]): PagedRecord {
      return new PagedRecord([...this.data, ...rows], this.paginator, this.query);
    }
    toJson(): JsonMap {
      return { data: this.data.map((d) => d.toJson()), paginator: this.paginator?.toJson() ?? null, query: this.query.map((q) => q.toJson()) };
    }
  };
}

/**
 * A paged answer in one call: its `record` class, its envelope class, and its
 * text reader and writer, for a model file to export under its own names.
 */
export function pagedAnswerOf<D extends Row, P extends Row, Q extends Row>(datum: Read<D>, paginator: Read<P>, query: Read<Q>) {
  const Page = pagedRecordOf(datum, paginator, query);
  const Answer = pagedEnvelopeOf(Page.fromJson);
  type Answer = InstanceType<typeof Answer>;
  const fromText = (text: string): Answer => modelFromText(Answer.fromJson, text);
  const toText = (answer: Answer): string => modelToText(answer);
  return { Page, Answer, fromText, toText };
}

/** A list answer in one call: its envelope class and its text reader and writer. */
export function listAnswerOf<R extends Row>(read: Read<R>) {
  const Answer = listEnvelopeOf(read);
  type Answer = InstanceType<typeof Answer>;
  const fromText = (text: string): Answer => modelFromText(Answer.fromJson, text);
  const toText = (answer: Answer): string => modelToText(answer);
  return { Answer, fromText, toText };
}

/**
 * The paginator; endpoints disagree on whether `per_page` is a text or an
 * integer and on whether `next_page_url` must be a text, so each names its kinds.
 */
export function paginatorOf<P extends 'str' | 'int', N extends 'str' | 'any'>(perPage: P, nextPageUrl: N) {
  return class Paginator extends model({
    current_page: 'int',
    first_page_url: 'str',
    from: 'int',
    last_page: 'int',
    last_page_url: 'str',
    next_page_url: nextPageUrl,
    path: 'str',
    per_page: perPage,
    prev_page_url: 'any',
    to: 'int',
    total: 'int',
  }) {};
}

/** One entry of the server's query log. */
export class Query extends model({ query: 'str', bindings: 'anyList', time: 'num' }) {}

/** A query log entry of an answer that carries no bindings. */
export class UnboundQuery extends model({ query: 'str', time: 'num' }) {}

/** Reads a model from an answer's text: not JSON is a format error, not an object a type error. */
export function modelFromText<M>(read: Read<M>, text: string): M {
  return read(asMap(decodeJson(text)));
}

export function modelToText(model: Row): string {
  return JSON.stringify(model.toJson());
}
