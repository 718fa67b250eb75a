import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';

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
export class ChartModel {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: readonly Record[],
    readonly meta: unknown,
  ) {}
  static fromJson(r: JsonReader): ChartModel {
    return new ChartModel(r.str('status'), r.any('message'), r.list('record', Record.fromJson), r.any('meta'));
  }
  toJson(): JsonMap {
    return { status: this.status, message: this.message ?? null, record: this.record.map((x) => x.toJson()), meta: this.meta ?? null };
  }
}

export function chartModelFromJson(text: string): ChartModel {
  return ChartModel.fromJson(asMap(decodeJson(text)));
}

export function chartModelToJson(model: ChartModel): string {
  return JSON.stringify(model.toJson());
}
