/*
 * Requests the country and language lists from two endpoints with one shared query, and hands each
 * answer to the reader of its own model.
 */
import { getRecord } from '../../core/get_record';
import type { Result } from '../../core/result';
import { CountriesModel } from './models/countries_model';
import { LanguagesModel } from './models/languages_model';

/**
 * Names the two fields both record models declare, so query and models change together.
 */
const COLUMNS = '["id","name"]';
const ORDER = '["name"]';

export class CountriesService {
  static getCountries(token: string): Promise<Result<CountriesModel>> {
    return getRecord('/api/countries', [['columns', COLUMNS], ['order', ORDER]], CountriesModel.fromJson, token);
  }
}

export class LanguagesService {
  static getLanguages(token: string): Promise<Result<LanguagesModel>> {
    return getRecord('/api/languages', [['columns', COLUMNS], ['order', ORDER]], LanguagesModel.fromJson, token);
  }
}
