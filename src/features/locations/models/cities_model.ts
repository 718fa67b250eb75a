import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { readSchema, writeSchema, type Values } from '../../../core/schema';
import { readEnvelope, writeEnvelope, type ListEnvelope } from '../../../utils/list_envelope';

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

export class CitiesModel implements ListEnvelope<CitiesRecord> {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: CitiesRecord[],
    readonly meta: unknown,
  ) {}
  static fromJson(r: JsonReader): CitiesModel {
    const e = readEnvelope(r, CitiesRecord.fromJson);
    return new CitiesModel(e.status, e.message, e.record, e.meta);
  }
  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}

export function citiesModelFromJson(text: string): CitiesModel {
  return CitiesModel.fromJson(asMap(decodeJson(text)));
}

export function citiesModelToJson(model: CitiesModel): string {
  return JSON.stringify(model.toJson());
}
