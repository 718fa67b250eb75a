import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { readSchema, writeSchema, type FieldSpec, type Values } from '../../../core/schema';
import type { DateTime } from '../../../core/date_time';

const AGENT_FIELDS = [
  ['id', 'int'],
  ['first_name', 'str'],
  ['last_name', 'str'],
  ['profile_picture', 'str'],
  ['full_name', 'str'],
  ['profile_picture_url', 'str'],
  ['contact_overlay_url', 'str'],
  ['profile_video_url', 'str'],
  ['passport_file_url', 'str'],
  ['emirates_id_file_url', 'str'],
  ['rera_brn_file_url', 'str'],
  ['visa_file_url', 'str'],
] as const satisfies readonly FieldSpec[];

const LEAD_FIELDS = [
  ['id', 'int'],
  ['reference', 'str'],
  ['status', 'str'],
] as const satisfies readonly FieldSpec[];

const LISTING_FIELDS = [
  ['id', 'int'],
  ['reference', 'str'],
  ['listing_status', 'str'],
  ['video_url', 'str'],
  ['brochure_url', 'str'],
] as const satisfies readonly FieldSpec[];

/** A viewing's own members, in the server's order; the related records follow. */
const DATUM_FIELDS = [
  ['agent_id', 'int'],
  ['created_at', 'date'],
  ['datetime', 'date'],
  ['id', 'int'],
  ['lead_id', 'int'],
  ['listing_id', 'int'],
  ['notes', 'str'],
  ['status', 'str'],
  ['updated_at', 'date'],
  ['user_id', 'int'],
] as const satisfies readonly FieldSpec[];

const PAGINATOR_FIELDS = [
  ['current_page', 'int'],
  ['first_page_url', 'str'],
  ['from', 'int'],
  ['last_page', 'int'],
  ['last_page_url', 'str'],
  ['next_page_url', 'str'],
  ['path', 'str'],
  ['per_page', 'int'],
  ['prev_page_url', 'any'],
  ['to', 'int'],
  ['total', 'int'],
] as const satisfies readonly FieldSpec[];

/** The agent who carries a viewing out, or the user who entered it. */
export class Agent {
  constructor(readonly values: Values<typeof AGENT_FIELDS>) {}
  get id(): number | null {
    return this.values.id;
  }
  get fullName(): string | null {
    return this.values.full_name;
  }
  static fromJson(r: JsonReader): Agent {
    return new Agent(readSchema(r, AGENT_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, AGENT_FIELDS);
  }
}

export class Lead {
  constructor(readonly values: Values<typeof LEAD_FIELDS>) {}
  get id(): number | null {
    return this.values.id;
  }
  get reference(): string | null {
    return this.values.reference;
  }
  static fromJson(r: JsonReader): Lead {
    return new Lead(readSchema(r, LEAD_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, LEAD_FIELDS);
  }
}

export class Listing {
  constructor(readonly values: Values<typeof LISTING_FIELDS>) {}
  get id(): number | null {
    return this.values.id;
  }
  get reference(): string | null {
    return this.values.reference;
  }
  static fromJson(r: JsonReader): Listing {
    return new Listing(readSchema(r, LISTING_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, LISTING_FIELDS);
  }
}

/** One viewing of the list; `id`, `status`, `datetime`, `agent`, `lead` and `listing` make it a viewing item. */
export class Datum {
  constructor(
    readonly values: Values<typeof DATUM_FIELDS>,
    readonly agent: Agent | null,
    readonly user: Agent | null,
    readonly listing: Listing | null,
    readonly lead: Lead | null,
  ) {}

  get id(): number | null {
    return this.values.id;
  }
  get status(): string | null {
    return this.values.status;
  }
  get datetime(): DateTime | null {
    return this.values.datetime;
  }
  get agentId(): number | null {
    return this.values.agent_id;
  }
  get leadId(): number | null {
    return this.values.lead_id;
  }
  get listingId(): number | null {
    return this.values.listing_id;
  }
  get notes(): string | null {
    return this.values.notes;
  }

  static fromJson(r: JsonReader): Datum {
    return new Datum(
      readSchema(r, DATUM_FIELDS),
      r.obj('agent', Agent.fromJson),
      r.obj('user', Agent.fromJson),
      r.obj('listing', Listing.fromJson),
      r.obj('lead', Lead.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      ...writeSchema(this.values, DATUM_FIELDS),
      agent: this.agent?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      listing: this.listing?.toJson() ?? null,
      lead: this.lead?.toJson() ?? null,
    };
  }
}

export class Paginator {
  constructor(readonly values: Values<typeof PAGINATOR_FIELDS>) {}
  /** The user's number of viewings (the Schedule's counter). */
  get total(): number | null {
    return this.values.total;
  }
  static fromJson(r: JsonReader): Paginator {
    return new Paginator(readSchema(r, PAGINATOR_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, PAGINATOR_FIELDS);
  }
}

export class Query {
  constructor(
    readonly query: string | null,
    readonly bindings: unknown[],
    readonly time: number | null,
  ) {}
  static fromJson(r: JsonReader): Query {
    return new Query(r.str('query'), r.anyList('bindings'), r.num('time'));
  }
  toJson(): JsonMap {
    return { query: this.query, bindings: this.bindings, time: this.time };
  }
}

export class Record {
  constructor(
    readonly data: readonly Datum[],
    readonly paginator: Paginator | null,
    readonly query: readonly Query[],
  ) {}
  static fromJson(r: JsonReader): Record {
    return new Record(r.list('data', Datum.fromJson), r.obj('paginator', Paginator.fromJson), r.list('query', Query.fromJson));
  }
  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()), paginator: this.paginator?.toJson() ?? null, query: this.query.map((q) => q.toJson()) };
  }
}

/** One page of the viewing list. */
export class ViewingModel {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: Record | null,
    readonly meta: unknown,
  ) {}

  /** The same answer with further rows after its own (none kept without a record). */
  withMoreRows(rows: readonly Datum[]): ViewingModel {
    if (!this.record) return this;
    const record = new Record([...this.record.data, ...rows], this.record.paginator, this.record.query);
    return new ViewingModel(this.status, this.message, record, this.meta);
  }

  static fromJson(r: JsonReader): ViewingModel {
    return new ViewingModel(r.str('status'), r.any('message'), r.obj('record', Record.fromJson), r.any('meta'));
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message ?? null, record: this.record?.toJson() ?? null, meta: this.meta ?? null };
  }
}

export function viewingModelFromJson(text: string): ViewingModel {
  return ViewingModel.fromJson(asMap(decodeJson(text)));
}

export function viewingModelToJson(model: ViewingModel): string {
  return JSON.stringify(model.toJson());
}
