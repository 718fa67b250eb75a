import { envelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { model } from '../../../core/schema';
import { AssignedTo, TASK_FIELDS } from './task_model';

// A person reads the same in one task as in a list row.
export { AssignedTo };

/** The one task; the same members as a list row. */
export class TaskRecord extends model(TASK_FIELDS) {}

/** The answer of one task. */
export const TaskDetailModel = envelopeOf(TaskRecord.fromJson);
export type TaskDetailModel = InstanceType<typeof TaskDetailModel>;

export const taskDetailModelFromJson = (text: string): TaskDetailModel => modelFromText(TaskDetailModel.fromJson, text);

export const taskDetailModelToJson = (model: TaskDetailModel): string => modelToText(model);
