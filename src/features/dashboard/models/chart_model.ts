import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';

/** How many leads hold one sub-status. */
export class Record {
  constructor(
    readonly subStatus: string | null,
    readonly count: number | null,
  ) {}
  static fromJson(r: JsonReader): Record {
    return new Record(r.str('sub_status'), r.int('count'));
  }
  toJson(): JsonMap {
    return { sub_status: this.subStatus, count: this.count };
  }
}

/** The leads-per-sub-status report, in the order the server sends it. */
export const ChartModel = listEnvelopeOf(Record.fromJson);
export type ChartModel = InstanceType<typeof ChartModel>;

export const chartModelFromJson = (text: string): ChartModel => modelFromText(ChartModel.fromJson, text);

export const chartModelToJson = (model: ChartModel): string => modelToText(model);
