import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';

/** One sub-status and the status group it belongs to. */
export class LeadStatusRecord {
  constructor(
    readonly name: string | null,
    readonly type: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(r: JsonReader): LeadStatusRecord {
    return new LeadStatusRecord(r.str('name'), r.str('type'), r.int('id'));
  }

  toJson(): JsonMap {
    return { name: this.name, type: this.type, id: this.id };
  }
}

/** The sub-status list, in the server's order (by name). */
export class LeadStatusModel {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: LeadStatusRecord[],
    readonly meta: unknown,
  ) {}

  static fromJson(r: JsonReader): LeadStatusModel {
    return new LeadStatusModel(r.str('status'), r.any('message'), r.list('record', LeadStatusRecord.fromJson), r.any('meta'));
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message ?? null, record: this.record.map((e) => e.toJson()), meta: this.meta ?? null };
  }
}

export function leadStatusModelFromJson(text: string): LeadStatusModel {
  return LeadStatusModel.fromJson(asMap(decodeJson(text)));
}

export function leadStatusModelToJson(model: LeadStatusModel): string {
  return JSON.stringify(model.toJson());
}
