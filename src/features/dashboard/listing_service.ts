import { asMap } from '../../core/json_reader';
import { whereArray } from '../../core/query';
import { request } from '../../core/request';
import type { Result } from '../../core/result';
import { ListingCountModel } from './models/listing_count_model';

/** The listing report the main screen shows. */
export class ListingService {
  /** Listings per status; `condition` is condition objects joined by commas, '' for the whole agency. */
  static getListingCount(condition: string, token: string): Promise<Result<ListingCountModel>> {
    return request({
      method: 'GET',
      path: '/api/statistic/listing/count-by-status',
      query: [['where', whereArray(condition)]],
      token,
      accept: 200,
      parse: (b) => ListingCountModel.fromJson(asMap(b)),
    });
  }
}
