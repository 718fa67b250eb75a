import type { JsonReader } from '../../../core/json_reader';
import { envelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { readSchema } from '../../../core/schema';
import { AssignedTo, TASK_FIELDS, TaskFields } from './task_model';

// A person reads the same in one task as in a list row.
export { AssignedTo };

/** The one task; the same members as a list row. */
export class Record extends TaskFields<AssignedTo> {
  static fromJson(r: JsonReader): Record {
    return new Record(readSchema(r, TASK_FIELDS), r.obj('created_by', AssignedTo.fromJson), r.obj('assigned_to', AssignedTo.fromJson));
  }
}

/** The answer of one task. */
export const TaskDetailModel = envelopeOf(Record.fromJson);
export type TaskDetailModel = InstanceType<typeof TaskDetailModel>;

export const taskDetailModelFromJson = (text: string): TaskDetailModel => modelFromText(TaskDetailModel.fromJson, text);

export const taskDetailModelToJson = (model: TaskDetailModel): string => modelToText(model);
