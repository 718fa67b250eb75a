import { listAnswerOf } from '../../../core/envelope';
import { model } from '../../../core/schema';

/** How many leads hold one sub-status. */
export class ChartRecord extends model({ sub_status: 'str', count: 'int' }) {}

/** The leads-per-sub-status report, in the order the server sends it. */
export const { Answer: ChartModel, fromText: chartModelFromJson, toText: chartModelToJson } = listAnswerOf(ChartRecord.fromJson);
export type ChartModel = InstanceType<typeof ChartModel>;
