import type { JsonMap, JsonReader } from '../../../core/json_reader';
import { readEnvelope, writeEnvelope, type ListEnvelope } from '../../../utils/list_envelope';

export class ListingCategoryRecord {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly type: string | null,
    readonly pictureUrl: string | null,
  ) {}
  static fromJson(r: JsonReader): ListingCategoryRecord {
    return new ListingCategoryRecord(r.int('id'), r.str('name'), r.str('type'), r.str('picture_url'));
  }
  toJson(): JsonMap {
    return { id: this.id, name: this.name, type: this.type, picture_url: this.pictureUrl };
  }
}

export class ListingCategoryModel implements ListEnvelope<ListingCategoryRecord> {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: ListingCategoryRecord[],
    readonly meta: unknown,
  ) {}
  static fromJson(r: JsonReader): ListingCategoryModel {
    const e = readEnvelope(r, ListingCategoryRecord.fromJson);
    return new ListingCategoryModel(e.status, e.message, e.record, e.meta);
  }
  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}
