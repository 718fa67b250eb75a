import { whereArray } from '../../core/query';
import { getRecord } from '../../core/get_record';
import type { Result } from '../../core/result';
import { ListingCountModel } from './models/listing_count_model';

/** The listing report the main screen shows. */
export class ListingService {
  /** Listings per status; `condition` is condition objects joined by commas, '' for the whole agency. */
  static getListingCount(condition: string, token: string): Promise<Result<ListingCountModel>> {
    return getRecord('/api/statistic/listing/count-by-status', [['where', whereArray(condition)]], ListingCountModel.fromJson, token);
  }
}
