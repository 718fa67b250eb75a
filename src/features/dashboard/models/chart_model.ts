import { listEnvelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { model } from '../../../core/schema';

/** How many leads hold one sub-status. */
export class ChartRecord extends model({ sub_status: 'str', count: 'int' }) {}

/** The leads-per-sub-status report, in the order the server sends it. */
export const ChartModel = listEnvelopeOf(ChartRecord.fromJson);
export type ChartModel = InstanceType<typeof ChartModel>;

export const chartModelFromJson = (text: string): ChartModel => modelFromText(ChartModel.fromJson, text);

export const chartModelToJson = (model: ChartModel): string => modelToText(model);
