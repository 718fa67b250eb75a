import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { modelFromText, modelToText, pagedEnvelopeOf, pagedRecordOf, paginatorOf, Query } from '../../../core/envelope';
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

// Its `total` is the user's number of viewings (the Schedule's counter).
export const Paginator = paginatorOf('int', 'str');
export type Paginator = InstanceType<typeof Paginator>;

export { Query };

export const Record = pagedRecordOf(Datum.fromJson, Paginator.fromJson, Query.fromJson);
export type Record = InstanceType<typeof Record>;

/** One page of the viewing list. */
export const ViewingModel = pagedEnvelopeOf(Record.fromJson);
export type ViewingModel = InstanceType<typeof ViewingModel>;

export const viewingModelFromJson = (text: string): ViewingModel => modelFromText(ViewingModel.fromJson, text);

export const viewingModelToJson = (model: ViewingModel): string => modelToText(model);
