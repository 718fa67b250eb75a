import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
import { readEnvelope, writeEnvelope, type ListEnvelope } from '../../../utils/list_envelope';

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

export class LanguagesModel implements ListEnvelope<LanguagesRecord> {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: LanguagesRecord[],
    readonly meta: unknown,
  ) {}
  static fromJson(r: JsonReader): LanguagesModel {
    const e = readEnvelope(r, LanguagesRecord.fromJson);
    return new LanguagesModel(e.status, e.message, e.record, e.meta);
  }
  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}

export function languagesModelFromJson(text: string): LanguagesModel {
  return LanguagesModel.fromJson(asMap(decodeJson(text)));
}

export function languagesModelToJson(model: LanguagesModel): string {
  return JSON.stringify(model.toJson());
}
