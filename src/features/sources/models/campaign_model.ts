import { objJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { readSchema, writeSchema, type Values } from '../../../core/schema';

const CAMPAIGN_FIELDS = [
  ['id', 'int'],
  ['source', 'str'],
  ['campaign_id', 'num'],
  ['title', 'str'],
  ['description', 'str'],
  ['city_id', 'int'],
  ['location_id', 'any'],
  ['sub_location_id', 'any'],
  ['source_id', 'int'],
  ['sub_source_id', 'any'],
  ['budget', 'int'],
  ['cost', 'num'],
  ['is_active', 'int'],
  ['start_at', 'date'],
  ['end_at', 'date'],
  ['acceptance_time', 'int'],
  ['kookoo_lead', 'int'],
  ['timing_start', 'int'],
  ['timing_end', 'int'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
  ['leads_count', 'int'],
] as const;

/** The campaign's source. */
export class AttachSource {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}
  static fromJson(r: JsonReader): AttachSource {
    return new AttachSource(r.int('id'), r.str('name'));
  }
  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class CampaignRecord {
  constructor(
    readonly values: Values<typeof CAMPAIGN_FIELDS>,
    readonly attachSource: AttachSource | null,
    readonly subSource: unknown,
  ) {}
  get id(): number | null {
    return this.values.id;
  }
  get title(): string | null {
    return this.values.title;
  }
  static fromJson(r: JsonReader): CampaignRecord {
    return new CampaignRecord(readSchema(r, CAMPAIGN_FIELDS), r.obj('attach_source', AttachSource.fromJson), r.any('sub_source'));
  }
  toJson(): JsonMap {
    return {
      ...writeSchema(this.values, CAMPAIGN_FIELDS),
      // The campaign's run is written as plain dates.
      start_at: this.values.start_at?.dateText() ?? null,
      end_at: this.values.end_at?.dateText() ?? null,
      attach_source: objJson(this.attachSource),
      sub_source: this.subSource ?? null,
    };
  }
}

export const CampaignModel = listEnvelopeOf(CampaignRecord.fromJson);
export type CampaignModel = InstanceType<typeof CampaignModel>;

export const campaignModelFromJson = (text: string): CampaignModel => modelFromText(CampaignModel.fromJson, text);

export const campaignModelToJson = (model: CampaignModel): string => modelToText(model);
