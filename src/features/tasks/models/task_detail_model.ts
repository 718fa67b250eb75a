import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { envelopeOf, modelFromText, modelToText } from '../../../core/envelope';
import { readSchema, writeSchema } from '../../../core/schema';
import { PERSON_FIELDS, TASK_FIELDS, TaskFields, type PersonValues } from './task_model';

export class AssignedTo {
  constructor(readonly values: PersonValues) {}
  get id(): number | null {
    return this.values.id;
  }
  get fullName(): string | null {
    return this.values.full_name;
  }
  static fromJson(r: JsonReader): AssignedTo {
    return new AssignedTo(readSchema(r, PERSON_FIELDS));
  }
  toJson(): JsonMap {
    return writeSchema(this.values, PERSON_FIELDS);
  }
}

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
