import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';

export class LanguagesRecord {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}
  static fromJson(r: JsonReader): LanguagesRecord {
    return new LanguagesRecord(r.int('id'), r.str('name'));
  }
  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export const LanguagesModel = listEnvelopeOf(LanguagesRecord.fromJson);
export type LanguagesModel = InstanceType<typeof LanguagesModel>;

export const languagesModelFromJson = (text: string): LanguagesModel => modelFromText(LanguagesModel.fromJson, text);

export const languagesModelToJson = (model: LanguagesModel): string => modelToText(model);
