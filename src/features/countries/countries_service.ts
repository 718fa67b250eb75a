import { asMap } from '../../core/json_reader';
import { request } from '../../core/request';
import type { Result } from '../../core/result';
import { CountriesModel } from './models/countries_model';
import { LanguagesModel } from './models/languages_model';

const COLUMNS = '["id","name"]';
const ORDER = '["name"]';

export class CountriesService {
  static getCountries(token: string): Promise<Result<CountriesModel>> {
    return request({
      method: 'GET',
      path: '/api/countries',
      query: [
        ['columns', COLUMNS],
        ['order', ORDER],
      ],
      token,
      accept: 200,
      parse: (b) => CountriesModel.fromJson(asMap(b)),
    });
  }
}

export class LanguagesService {
  static getLanguages(token: string): Promise<Result<LanguagesModel>> {
    return request({
      method: 'GET',
      path: '/api/languages',
      query: [
        ['columns', COLUMNS],
        ['order', ORDER],
      ],
      token,
      accept: 200,
      parse: (b) => LanguagesModel.fromJson(asMap(b)),
    });
  }
}
