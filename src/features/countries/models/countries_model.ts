/*
 * Declares a country row as an integer id and a text name, and derives the list answer from its
 * reader.
 */
import { listAnswerOf } from '../../../core/envelope';
import { model } from '../../../core/schema';

export class CountriesRecord extends model({ id: 'int', name: 'str' }) {}

export const { Answer: CountriesModel, fromText: countriesModelFromJson, toText: countriesModelToJson } = listAnswerOf(CountriesRecord.fromJson);
export type CountriesModel = InstanceType<typeof CountriesModel>;
