/*
 * Describes a city row in one field table and builds from it the record class, the list answer and
 * the JSON text functions.
 */
import { listAnswerOf } from '../../../core/envelope';
import { model, type Fields } from '../../../core/schema';

/** A city as every answer sends it. */
export const CITY_FIELDS = {
  id: 'int',
  name: 'str',
  slug: 'str',
  description: 'any',
  code: 'str',
  country_id: 'int',
  is_enabled: 'int',
  is_default: 'int',
  picture: 'any',
  created_at: 'date',
  updated_at: 'date',
} as const satisfies Fields;

export class CitiesRecord extends model(CITY_FIELDS) {}

export const { Answer: CitiesModel, fromText: citiesModelFromJson, toText: citiesModelToJson } = listAnswerOf(CitiesRecord.fromJson);
/**
 * Destructuring creates only a value, so the type needs its own declaration.
 */
export type CitiesModel = InstanceType<typeof CitiesModel>;
