import type { JsonMap, JsonReader } from '../../../core/json_reader';
import { listEnvelopeOf } from '../../../core/envelope';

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

export const ListingCategoryModel = listEnvelopeOf(ListingCategoryRecord.fromJson);
export type ListingCategoryModel = InstanceType<typeof ListingCategoryModel>;
