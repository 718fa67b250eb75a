import { condition, whereArray } from '../../core/query';
import { getRecord } from '../../core/get_record';
import type { Result } from '../../core/result';
import { ListingCategoryModel } from './models/listing_category_model';

/** The listing service's category lookup. */
export class ListingService {
  /** The categories of one property type, by name; the type is JSON-escaped into the condition. */
  static getListingCategories(type: string, token: string): Promise<Result<ListingCategoryModel>> {
    return getRecord('/api/categories', [['where', whereArray(condition('type', type))], ['columns', '["id","name","type"]'], ['order', '{"name":"asc"}']], ListingCategoryModel.fromJson, token);
  }
}
