import { asMap, decodeJson, type JsonMap, type JsonReader } from '../../../core/json_reader';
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
export class TaskDetailModel {
  constructor(
    readonly status: string | null,
    readonly message: unknown,
    readonly record: Record | null,
    readonly meta: unknown,
  ) {}

  static fromJson(r: JsonReader): TaskDetailModel {
    return new TaskDetailModel(r.str('status'), r.any('message'), r.obj('record', Record.fromJson), r.any('meta'));
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message ?? null, record: this.record?.toJson() ?? null, meta: this.meta ?? null };
  }
}

export function taskDetailModelFromJson(text: string): TaskDetailModel {
  return TaskDetailModel.fromJson(asMap(decodeJson(text)));
}

export function taskDetailModelToJson(model: TaskDetailModel): string {
  return JSON.stringify(model.toJson());
}
