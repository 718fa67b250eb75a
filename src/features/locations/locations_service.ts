import { getRecord } from '../../core/get_record';
import type { Result } from '../../core/result';
import { CitiesModel } from './models/cities_model';
import { LocationModel } from './models/location_model';

/** The conditions of the first loads; the sub-location text keeps the server's odd blank. */
export const MAIN_LOCATIONS_WHERE = '{"column":"city_id","operator":"in","value":[1,2,3,4,5,6,7]}';
export const SUB_LOCATIONS_WHERE = '{"column":"location_id","operator":"!=","value":null},{"column":"is_tower","operator" :"=","value":0}';
export const TOWERS_WHERE = '{"column":"location_id","operator":"!=","value":null},{"column":"is_tower","value":1}';

export class LocationService {
  /** `where` is one or more conditions joined by commas, without the brackets. */
  static getLocation(where: string, token: string, applyMainFilter = false): Promise<Result<LocationModel>> {
    return getRecord('/api/locations', [['where', `[${where}]`], ...(applyMainFilter ? ([['main', 'true']] as const) : []), ['orderby', 'asc']], LocationModel.fromJson, token);
  }

  static getCities(token: string): Promise<Result<CitiesModel>> {
    return getRecord('/api/cities', [['orderby', 'asc']], CitiesModel.fromJson, token);
  }
}
