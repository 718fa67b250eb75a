import { listAnswerOf } from '../../../core/envelope';
import { model } from '../../../core/schema';

/** One sub-status and the status group it belongs to. */
export class LeadStatusRecord extends model({ name: 'str', type: 'str', id: 'int' }) {}

/** The sub-status list, in the server's order (by name). */
export const { Answer: LeadStatusModel, fromText: leadStatusModelFromJson, toText: leadStatusModelToJson } = listAnswerOf(LeadStatusRecord.fromJson);
export type LeadStatusModel = InstanceType<typeof LeadStatusModel>;
