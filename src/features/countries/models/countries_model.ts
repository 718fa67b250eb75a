import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';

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

export const CountriesModel = listEnvelopeOf(CountriesRecord.fromJson);
export type CountriesModel = InstanceType<typeof CountriesModel>;

export const countriesModelFromJson = (text: string): CountriesModel => modelFromText(CountriesModel.fromJson, text);

export const countriesModelToJson = (model: CountriesModel): string => modelToText(model);
