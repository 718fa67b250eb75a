import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { readSchema, writeSchema, type Values } from '../../../core/schema';

const CITY_FIELDS = [
  ['id', 'int'],
  ['name', 'str'],
  ['slug', 'str'],
  ['description', 'any'],
  ['code', 'str'],
  ['country_id', 'int'],
  ['is_enabled', 'int'],
  ['is_default', 'int'],
  ['picture', 'any'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
] as const;

export class CitiesRecord {
  constructor(readonly values: Values<typeof CITY_FIELDS>) {}
  get id(): number | null {
    return this.values.id;
  }
  get name(): string | null {
    return this.values.name;
  }
  static fromJson(r: JsonReader): CitiesRecord {
    return new CitiesRecord(readSchema(r, CITY_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, CITY_FIELDS);
  }
}

export const CitiesModel = listEnvelopeOf(CitiesRecord.fromJson);
export type CitiesModel = InstanceType<typeof CitiesModel>;

export const citiesModelFromJson = (text: string): CitiesModel => modelFromText(CitiesModel.fromJson, text);

export const citiesModelToJson = (model: CitiesModel): string => modelToText(model);
