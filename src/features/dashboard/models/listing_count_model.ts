import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { envelopeOf, modelFromText, modelToText } from '../../../core/envelope';

/** The listing statuses the report counts, in the server's order. */
export const LISTING_COUNT_STATUSES = [
  'Draft',
  'Pending',
  'Market Appraisal',
  'Published',
  'Unpublished',
  'Closed',
  'Approved',
  'Rejected',
  'Expired',
  'Archived',
  'Prospect',
] as const;

export type ListingCountStatus = (typeof LISTING_COUNT_STATUSES)[number];

/** One counter per listing status; an absent one is none. */
export class Record {
  constructor(readonly counts: ReadonlyMap<ListingCountStatus, number | null>) {}

  count(status: ListingCountStatus): number | null {
    return this.counts.get(status) ?? null;
  }

  static fromJson(r: JsonReader): Record {
    return new Record(new Map(LISTING_COUNT_STATUSES.map((s) => [s, r.int(s)])));
  }

  toJson(): JsonMap {
    return Object.fromEntries(LISTING_COUNT_STATUSES.map((s) => [s, this.count(s)]));
  }
}

/** The listings-per-status report. */
export const ListingCountModel = envelopeOf(Record.fromJson);
export type ListingCountModel = InstanceType<typeof ListingCountModel>;

export const listingCountModelFromJson = (text: string): ListingCountModel => modelFromText(ListingCountModel.fromJson, text);

export const listingCountModelToJson = (model: ListingCountModel): string => modelToText(model);
