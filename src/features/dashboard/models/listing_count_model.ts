import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';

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
export class ListingCountModel {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: Record | null,
    readonly meta: unknown,
  ) {}
  static fromJson(r: JsonReader): ListingCountModel {
    return new ListingCountModel(r.str('status'), r.any('message'), r.obj('record', Record.fromJson), r.any('meta'));
  }
  toJson(): JsonMap {
    return { status: this.status, message: this.message ?? null, record: this.record?.toJson() ?? null, meta: this.meta ?? null };
  }
}

export function listingCountModelFromJson(text: string): ListingCountModel {
  return ListingCountModel.fromJson(asMap(decodeJson(text)));
}

export function listingCountModelToJson(model: ListingCountModel): string {
  return JSON.stringify(model.toJson());
}
