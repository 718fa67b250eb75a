/*
 * Describes a campaign and the list answer that carries campaigns, as field tables from which
 * `model` builds the classes. The nested source is read through its own class, and the finished
 * record's reader is handed to listAnswerOf.
 */
import { listAnswerOf } from '../../../core/envelope';
import { model, obj } from '../../../core/schema';

/** The campaign's source. */
export class AttachSource extends model({ id: 'int', name: 'str' }) {}

/** A campaign; its run (`start_at`, `end_at`) is written back as plain dates. */
export class CampaignRecord extends model({
  id: 'int',
  source: 'str',
  campaign_id: 'num',
  title: 'str',
  description: 'str',
  city_id: 'int',
  location_id: 'any',
  sub_location_id: 'any',
  source_id: 'int',
  sub_source_id: 'any',
  budget: 'int',
  cost: 'num',
  is_active: 'int',
  start_at: 'day',
  end_at: 'day',
  acceptance_time: 'int',
  kookoo_lead: 'int',
  timing_start: 'int',
  timing_end: 'int',
  created_at: 'date',
  updated_at: 'date',
  leads_count: 'int',
  attach_source: obj(AttachSource),
  sub_source: 'any',
}) {}

export const { Answer: CampaignModel, fromText: campaignModelFromJson, toText: campaignModelToJson } = listAnswerOf(CampaignRecord.fromJson);
/**
 * Gives the type the same name as the class constant above, so importers can use CampaignModel
 * both as a value and as a type.
 */
export type CampaignModel = InstanceType<typeof CampaignModel>;
