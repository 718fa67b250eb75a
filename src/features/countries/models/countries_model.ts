import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { readEnvelope, writeEnvelope, type ListEnvelope } from '../../../utils/list_envelope';

export class CountriesRecord {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}
  static fromJson(r: JsonReader): CountriesRecord {
    return new CountriesRecord(r.int('id'), r.str('name'));
  }
  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class CountriesModel implements ListEnvelope<CountriesRecord> {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: CountriesRecord[],
    readonly meta: unknown,
  ) {}
  static fromJson(r: JsonReader): CountriesModel {
    const e = readEnvelope(r, CountriesRecord.fromJson);
    return new CountriesModel(e.status, e.message, e.record, e.meta);
  }
  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}

export function countriesModelFromJson(text: string): CountriesModel {
  return CountriesModel.fromJson(asMap(decodeJson(text)));
}

export function countriesModelToJson(model: CountriesModel): string {
  return JSON.stringify(model.toJson());
}
