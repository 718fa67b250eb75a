/*
 * Models the listings-per-status report as one record with an optional integer counter per status.
 * The status array is the single source: the status type, the record's fields and the argument of
 * `count` all derive from it, so a status added there reaches all three.
 */
import type { JsonReader } from '../../../core/json_reader';
import { envelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { model } from '../../../core/schema';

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

/**
 * `Object.fromEntries` forgets which keys it was given; the cast restores them so that
 * `values[status]` is typed per status.
 */
const COUNT_FIELDS = Object.fromEntries(LISTING_COUNT_STATUSES.map((s) => [s, 'int'])) as { readonly [S in ListingCountStatus]: 'int' };

/** One counter per listing status; an absent one is none. */
export class ListingCountRecord extends model(COUNT_FIELDS) {
  /**
   * Narrows only the type of the inherited reader, so the envelope's record offers `count`;
   * `declare` adds nothing at run time.
   */
  declare static fromJson: (r: JsonReader) => ListingCountRecord;
  count(status: ListingCountStatus): number | null {
    return this.values[status];
  }
}

/** The listings-per-status report. */
export const ListingCountModel = envelopeOf(ListingCountRecord.fromJson);
export type ListingCountModel = InstanceType<typeof ListingCountModel>;

export const listingCountModelFromJson = (text: string): ListingCountModel => modelFromText(ListingCountModel.fromJson, text);

export const listingCountModelToJson = (model: ListingCountModel): string => modelToText(model);
