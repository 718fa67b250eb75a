import { pagedAnswerOf, paginatorOf } from '../../../core/envelope';
import { EnumValues } from '../../../core/enum_values';
import type { JsonReader } from '../../../core/json_reader';
import { enumOf, model } from '../../../core/schema';

export enum Activity {
  LEAD_ASSIGNED = 'LEAD_ASSIGNED',
  NEW_TASK = 'NEW_TASK',
}
export const activityValues = new EnumValues([
  ['lead_assigned', Activity.LEAD_ASSIGNED],
  ['new_task', Activity.NEW_TASK],
] as const);

// The two tables below only name the usual texts; `object_type` and
// `subject` are read as plain texts, whatever they hold.
export enum ObjectType {
  LEAD = 'LEAD',
  TASK = 'TASK',
}
export const objectTypeValues = new EnumValues([
  ['lead', ObjectType.LEAD],
  ['task', ObjectType.TASK],
] as const);

export enum Subject {
  NEW_LEAD_ASSIGNED_TO_YOU = 'NEW_LEAD_ASSIGNED_TO_YOU',
  NEW_TASK_HAS_BEEN_ASSIGNED_TO_YOU = 'NEW_TASK_HAS_BEEN_ASSIGNED_TO_YOU',
}
export const subjectValues = new EnumValues([
  ['New Lead assigned to you', Subject.NEW_LEAD_ASSIGNED_TO_YOU],
  ['New task has been assigned to you', Subject.NEW_TASK_HAS_BEEN_ASSIGNED_TO_YOU],
] as const);

/** One notification: what it says and the record (`object_type`, `object_id`) it names. */
export class NotificationDetails extends model({
  id: 'int',
  user_id: 'int',
  subject: 'str',
  message: 'str',
  activity: enumOf(activityValues),
  object_type: 'str',
  object_id: 'int',
  is_read: 'int',
  created_at: 'date',
  updated_at: 'date',
}) {
  declare static fromJson: (r: JsonReader) => NotificationDetails;
}

/** Here `per_page` is an integer. */
export const Paginator = paginatorOf('int', 'str');
export type Paginator = InstanceType<typeof Paginator>;

/** A query log entry whose bindings must all be integers. */
export class Query extends model({ query: 'str', bindings: 'intList', time: 'num' }) {}

const answer = pagedAnswerOf(NotificationDetails.fromJson, Paginator.fromJson, Query.fromJson);
export const { Page: NotificationsRecord, Answer: NotificationsModel, fromText: notificationsModelFromJson, toText: notificationsModelToJson } = answer;
export type NotificationsRecord = InstanceType<typeof NotificationsRecord>;
export type NotificationsModel = InstanceType<typeof NotificationsModel>;
