import { pagedAnswerOf, paginatorOf, UnboundQuery } from '../../../core/envelope';
import { model, obj, type Fields } from '../../../core/schema';
import { PERSON_LINKS } from '../../authentication/models/user_fields';

/** A person a task names (its creator or its assignee). */
export class AssignedTo extends model({ id: 'int', first_name: 'str', last_name: 'str', ...PERSON_LINKS }) {}

/** A task's own members, in the server's order (`object_id`, the related lead's or listing's id, as received). */
export const TASK_MEMBERS = {
  id: 'int',
  object_id: 'any',
  object_type: 'str',
  title: 'str',
  description: 'str',
  status: 'str',
  priority: 'str',
  created_by_id: 'int',
  assign_to_id: 'int',
  due_at: 'date',
  created_at: 'date',
  updated_at: 'date',
} as const satisfies Fields;

/** A task with the two people it names, the same in a list row and in one task. */
export const TASK_FIELDS = { ...TASK_MEMBERS, created_by: obj(AssignedTo), assigned_to: obj(AssignedTo) };

/** One task of a list. */
export class Datum extends model(TASK_FIELDS) {}

// This endpoint writes the page size as a text.
export const Paginator = paginatorOf('str', 'str');
export type Paginator = InstanceType<typeof Paginator>;

// This answer's query log carries no bindings.
export { UnboundQuery as Query };

/** The answer of every task list. */
export const { Page: TaskPage, Answer: TaskModel, fromText: taskModelFromJson, toText: taskModelToJson } = pagedAnswerOf(Datum.fromJson, Paginator.fromJson, UnboundQuery.fromJson);
export type TaskPage = InstanceType<typeof TaskPage>;
export type TaskModel = InstanceType<typeof TaskModel>;
