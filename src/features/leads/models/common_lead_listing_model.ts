import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { modelFromText, modelToText, pagedEnvelopeOf, pagedRecordOf, paginatorOf, Query } from '../../../core/envelope';
import { readSchema, writeSchema, type FieldSpec, type Values } from '../../../core/schema';
import type { DateTime } from '../../../core/date_time';

/** The lead members before the embedded relations, in the server's order. */
const DATUM_HEAD = [
  ['id', 'int'],
  ['created_by_id', 'any'],
  ['initial_agent_id', 'any'],
  ['agent_id', 'int'],
  ['client_id', 'int'],
  ['source_id', 'int'],
  ['campaign_id', 'int'],
  ['listing_id', 'any'],
  ['city_id', 'any'],
  ['location_id', 'any'],
  ['sub_location_id', 'any'],
  ['lead_source', 'str'],
  ['reference', 'str'],
  ['enquiry_date', 'date'],
  ['type', 'str'],
  ['finance', 'any'],
  ['status', 'str'],
  ['sub_status', 'str'],
  ['group_status', 'str'],
  ['priority', 'str'],
  ['action', 'any'],
  ['next_action', 'any'],
  ['notes', 'any'],
  ['enquiry', 'any'],
  ['is_prospect', 'int'],
  ['is_hot_lead', 'int'],
  ['is_agent_referral', 'int'],
  ['is_shareable', 'int'],
  ['is_accepted', 'int'],
  ['is_reassigned', 'int'],
  ['assigned_at', 'date'],
  ['sub_source_id', 'int'],
  ['followup_at', 'any'],
  ['developer', 'any'],
  ['project', 'any'],
  ['lost_reason', 'any'],
  ['accepted_at', 'date'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
  ['facebook_id', 'any'],
  ['kookoo_id', 'any'],
] as const satisfies readonly FieldSpec[];

/** Embedded records kept as received (never interpreted). */
const DATUM_RAW = [
  ['listing', 'any'],
  ['location', 'any'],
  ['sub_location', 'any'],
] as const satisfies readonly FieldSpec[];

const DATUM_TAIL = [
  ['is_pf_tracked', 'int'],
  ['pf_tracking_link', 'str'],
] as const satisfies readonly FieldSpec[];

const AGENT_FIELDS = [
  ['id', 'int'],
  ['first_name', 'str'],
  ['last_name', 'str'],
  ['email', 'str'],
  ['phone', 'any'],
  ['mobile', 'str'],
  ['full_name', 'str'],
  ['profile_picture_url', 'str'],
  ['contact_overlay_url', 'str'],
  ['profile_video_url', 'str'],
  ['passport_file_url', 'str'],
  ['emirates_id_file_url', 'str'],
  ['rera_brn_file_url', 'str'],
  ['visa_file_url', 'str'],
] as const satisfies readonly FieldSpec[];

const CLIENT_FIELDS = [
  ['id', 'int'],
  ['first_name', 'str'],
  ['last_name', 'str'],
  ['email', 'str'],
  ['phone', 'any'],
  ['mobile', 'str'],
  ['full_name', 'str'],
  ['photo_url', 'str'],
] as const satisfies readonly FieldSpec[];

const CAMPAIGN_FIELDS = [
  ['id', 'int'],
  ['title', 'str'],
  ['campaign_id', 'any'],
] as const satisfies readonly FieldSpec[];

const SOURCE_FIELDS = [
  ['id', 'int'],
  ['name', 'str'],
] as const satisfies readonly FieldSpec[];

export class Agent {
  constructor(readonly values: Values<typeof AGENT_FIELDS>) {}
  get fullName(): string | null {
    return this.values.full_name;
  }
  get email(): string | null {
    return this.values.email;
  }
  static fromJson(r: JsonReader): Agent {
    return new Agent(readSchema(r, AGENT_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, AGENT_FIELDS);
  }
}

export class Client {
  constructor(readonly values: Values<typeof CLIENT_FIELDS>) {}
  get fullName(): string | null {
    return this.values.full_name;
  }
  get mobile(): string | null {
    return this.values.mobile;
  }
  get email(): string | null {
    return this.values.email;
  }
  static fromJson(r: JsonReader): Client {
    return new Client(readSchema(r, CLIENT_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, CLIENT_FIELDS);
  }
}

export class Campaign {
  constructor(readonly values: Values<typeof CAMPAIGN_FIELDS>) {}
  get title(): string | null {
    return this.values.title;
  }
  static fromJson(r: JsonReader): Campaign {
    return new Campaign(readSchema(r, CAMPAIGN_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, CAMPAIGN_FIELDS);
  }
}

/** A lead source; also the type of the sub-source. */
export class Source {
  constructor(readonly values: Values<typeof SOURCE_FIELDS>) {}
  get name(): string | null {
    return this.values.name;
  }
  static fromJson(r: JsonReader): Source {
    return new Source(readSchema(r, SOURCE_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, SOURCE_FIELDS);
  }
}

/** One lead row of the list. */
export class Datum {
  constructor(
    readonly values: Values<typeof DATUM_HEAD> & Values<typeof DATUM_RAW> & Values<typeof DATUM_TAIL>,
    readonly agent: Agent | null,
    readonly source: Source | null,
    readonly subSource: Source | null,
    readonly campaign: Campaign | null,
    readonly client: Client | null,
  ) {}

  get id(): number | null {
    return this.values.id;
  }
  get agentId(): number | null {
    return this.values.agent_id;
  }
  get reference(): string | null {
    return this.values.reference;
  }
  get type(): string | null {
    return this.values.type;
  }
  get subStatus(): string | null {
    return this.values.sub_status;
  }
  get priority(): string | null {
    return this.values.priority;
  }
  get enquiryDate(): DateTime | null {
    return this.values.enquiry_date;
  }
  get isPfTracked(): number | null {
    return this.values.is_pf_tracked;
  }
  get pfTrackingLink(): string | null {
    return this.values.pf_tracking_link;
  }

  static fromJson(r: JsonReader): Datum {
    const head = readSchema(r, DATUM_HEAD);
    const agent = r.obj('agent', Agent.fromJson);
    const source = r.obj('source', Source.fromJson);
    const subSource = r.obj('sub_source', Source.fromJson);
    const campaign = r.obj('campaign', Campaign.fromJson);
    const client = r.obj('client', Client.fromJson);
    const raw = readSchema(r, DATUM_RAW);
    const tail = readSchema(r, DATUM_TAIL);
    return new Datum({ ...head, ...raw, ...tail }, agent, source, subSource, campaign, client);
  }

  toJson(): JsonMap {
    return {
      ...writeSchema(this.values, DATUM_HEAD),
      agent: this.agent?.toJson() ?? null,
      source: this.source?.toJson() ?? null,
      sub_source: this.subSource?.toJson() ?? null,
      campaign: this.campaign?.toJson() ?? null,
      client: this.client?.toJson() ?? null,
      ...writeSchema(this.values, DATUM_RAW),
      ...writeSchema(this.values, DATUM_TAIL),
    };
  }
}

export const Paginator = paginatorOf('str', 'any');
export type Paginator = InstanceType<typeof Paginator>;

export { Query };

export const Record = pagedRecordOf(Datum.fromJson, Paginator.fromJson, Query.fromJson);
export type Record = InstanceType<typeof Record>;

/** One page of the lead list. */
export const CommonLeadListingModel = pagedEnvelopeOf(Record.fromJson);
export type CommonLeadListingModel = InstanceType<typeof CommonLeadListingModel>;

export const commonLeadListingModelFromJson = (text: string): CommonLeadListingModel => modelFromText(CommonLeadListingModel.fromJson, text);

export const commonLeadListingModelToJson = (model: CommonLeadListingModel): string => modelToText(model);
