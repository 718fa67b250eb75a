import { type JsonMap, type JsonReader } from '../../../core/json_reader';
import { modelFromText, modelToText, pagedEnvelopeOf, pagedRecordOf, paginatorOf, UnboundQuery } from '../../../core/envelope';
import { readSchema, writeSchema, type FieldSpec, type Values } from '../../../core/schema';
import type { DateTime } from '../../../core/date_time';

/** A person a task names (its creator or its assignee). */
export const PERSON_FIELDS = [
  ['id', 'int'],
  ['first_name', 'str'],
  ['last_name', 'str'],
  ['full_name', 'str'],
  ['profile_picture_url', 'str'],
  ['contact_overlay_url', 'str'],
  ['profile_video_url', 'str'],
  ['passport_file_url', 'str'],
  ['emirates_id_file_url', 'str'],
  ['rera_brn_file_url', 'str'],
  ['visa_file_url', 'str'],
] as const satisfies readonly FieldSpec[];

/** A task's own members, in the server's order; the two people follow them. */
export const TASK_FIELDS = [
  ['id', 'int'],
  ['object_id', 'any'],
  ['object_type', 'str'],
  ['title', 'str'],
  ['description', 'str'],
  ['status', 'str'],
  ['priority', 'str'],
  ['created_by_id', 'int'],
  ['assign_to_id', 'int'],
  ['due_at', 'date'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
] as const satisfies readonly FieldSpec[];

export type PersonValues = Values<typeof PERSON_FIELDS>;
export type TaskValues = Values<typeof TASK_FIELDS>;

/** Members every task record offers the screens, whichever answer it came in. */
export abstract class TaskFields<P extends { toJson(): JsonMap }> {
  constructor(
    readonly values: TaskValues,
    readonly createdBy: P | null,
    readonly assignedTo: P | null,
  ) {}

  get id(): number | null {
    return this.values.id;
  }
  /** The related lead's or listing's id, as received. */
  get objectId(): unknown {
    return this.values.object_id;
  }
  get objectType(): string | null {
    return this.values.object_type;
  }
  get title(): string | null {
    return this.values.title;
  }
  get description(): string | null {
    return this.values.description;
  }
  get status(): string | null {
    return this.values.status;
  }
  get priority(): string | null {
    return this.values.priority;
  }
  get createdById(): number | null {
    return this.values.created_by_id;
  }
  get assignToId(): number | null {
    return this.values.assign_to_id;
  }
  get dueAt(): DateTime | null {
    return this.values.due_at;
  }
  get createdAt(): DateTime | null {
    return this.values.created_at;
  }
  get updatedAt(): DateTime | null {
    return this.values.updated_at;
  }

  toJson(): JsonMap {
    return {
      ...writeSchema(this.values, TASK_FIELDS),
      created_by: this.createdBy?.toJson() ?? null,
      assigned_to: this.assignedTo?.toJson() ?? null,
    };
  }
}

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

/** One task of a list. */
export class Datum extends TaskFields<AssignedTo> {
  static fromJson(r: JsonReader): Datum {
    return new Datum(readSchema(r, TASK_FIELDS), r.obj('created_by', AssignedTo.fromJson), r.obj('assigned_to', AssignedTo.fromJson));
  }
}

// This endpoint writes the page size as a text.
export const Paginator = paginatorOf('str', 'str');
export type Paginator = InstanceType<typeof Paginator>;

// This answer's query log carries no bindings.
export { UnboundQuery as Query };

export const Record = pagedRecordOf(Datum.fromJson, Paginator.fromJson, UnboundQuery.fromJson);
export type Record = InstanceType<typeof Record>;

/** The answer of every task list. */
export const TaskModel = pagedEnvelopeOf(Record.fromJson);
export type TaskModel = InstanceType<typeof TaskModel>;

export const taskModelFromJson = (text: string): TaskModel => modelFromText(TaskModel.fromJson, text);

export const taskModelToJson = (model: TaskModel): string => modelToText(model);
