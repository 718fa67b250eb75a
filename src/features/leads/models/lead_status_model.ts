import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';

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
export const LeadStatusModel = listEnvelopeOf(LeadStatusRecord.fromJson);
export type LeadStatusModel = InstanceType<typeof LeadStatusModel>;

export const leadStatusModelFromJson = (text: string): LeadStatusModel => modelFromText(LeadStatusModel.fromJson, text);

export const leadStatusModelToJson = (model: LeadStatusModel): string => modelToText(model);
