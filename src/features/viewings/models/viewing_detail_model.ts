import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { envelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { readSchema, writeSchema, type FieldSpec, type Values } from '../../../core/schema';
import type { DateTime } from '../../../core/date_time';
import { Lead, Listing } from './viewing_model';

/** As in the list, except that `profile_picture` is kept as received. */
const AGENT_FIELDS = [
  ['id', 'int'],
  ['first_name', 'str'],
  ['last_name', 'str'],
  ['profile_picture', 'any'],
  ['full_name', 'str'],
  ['profile_picture_url', 'str'],
  ['contact_overlay_url', 'str'],
  ['profile_video_url', 'str'],
  ['passport_file_url', 'str'],
  ['emirates_id_file_url', 'str'],
  ['rera_brn_file_url', 'str'],
  ['visa_file_url', 'str'],
] as const satisfies readonly FieldSpec[];

const RECORD_FIELDS = [
  ['id', 'int'],
  ['lead_id', 'int'],
  ['listing_id', 'int'],
  ['agent_id', 'int'],
  ['user_id', 'int'],
  ['datetime', 'date'],
  ['status', 'str'],
  ['pack', 'any'],
  ['notes', 'any'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
] as const satisfies readonly FieldSpec[];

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

// The related lead and listing read as in the list.
export { Lead, Listing };

/** The one viewing. */
export class Record {
  constructor(
    readonly values: Values<typeof RECORD_FIELDS>,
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
  get notes(): unknown {
    return this.values.notes;
  }
  get createdAt(): DateTime | null {
    return this.values.created_at;
  }
  get updatedAt(): DateTime | null {
    return this.values.updated_at;
  }
  get leadId(): number | null {
    return this.values.lead_id;
  }
  get listingId(): number | null {
    return this.values.listing_id;
  }
  get agentId(): number | null {
    return this.values.agent_id;
  }

  static fromJson(r: JsonReader): Record {
    return new Record(
      readSchema(r, RECORD_FIELDS),
      r.obj('agent', Agent.fromJson),
      r.obj('user', Agent.fromJson),
      r.obj('listing', Listing.fromJson),
      r.obj('lead', Lead.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      ...writeSchema(this.values, RECORD_FIELDS),
      agent: this.agent?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      listing: this.listing?.toJson() ?? null,
      lead: this.lead?.toJson() ?? null,
    };
  }
}

/** The answer of one viewing. */
export const ViewingDetailsModel = envelopeOf(Record.fromJson);
export type ViewingDetailsModel = InstanceType<typeof ViewingDetailsModel>;

export const viewingDetailsModelFromJson = (text: string): ViewingDetailsModel => modelFromText(ViewingDetailsModel.fromJson, text);

export const viewingDetailsModelToJson = (model: ViewingDetailsModel): string => modelToText(model);
