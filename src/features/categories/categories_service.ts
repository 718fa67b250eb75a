import { asMap } from '../../core/json_reader';
import { condition, whereArray } from '../../core/query';
import { request } from '../../core/request';
import type { Result } from '../../core/result';
import { ListingCategoryModel } from './models/listing_category_model';

/** The listing service's category lookup. */
export class ListingService {
  /** The categories of one property type, by name; the type is JSON-escaped into the condition. */
  static getListingCategories(type: string, token: string): Promise<Result<ListingCategoryModel>> {
    return request({
      method: 'GET',
      path: '/api/categories',
      query: [
        ['where', whereArray(condition('type', type))],
        ['columns', '["id","name","type"]'],
        ['order', '{"name":"asc"}'],
      ],
      token,
      accept: 200,
      parse: (b) => ListingCategoryModel.fromJson(asMap(b)),
    });
  }
}
