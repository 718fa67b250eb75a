/*
 * Serves tasks for reading and writing, with paging, filtering and embedding left to the shared
 * resource helper and the task rules kept here. A write body is checked completely and turned into
 * its stored form before a row is touched, so a refused request leaves the table as it was. A
 * lead's tasks have their own route, which reuses the resource's query plan and row builder but
 * answers without the envelope. Users and leads must be seeded first, because tasks refer to both
 * by id.
 */
import { fail, type Db, type Feature, type Row } from '../core';
import { BadQuery, dateKey, guarded, orderOf, orderWithDates } from '../query';
import { auth } from './auth';
import { leads } from './leads';
import { exactKeys, jsonBody, resource } from '../resource';
import { embeddedUser } from '../seed/people';
import { seededLeads } from '../seed/leads';
import { seedTasks, TASK_PRIORITIES, TASK_STATUSES } from '../seed/tasks';

const TASK_COLUMNS = ['id', 'object_id', 'object_type', 'title', 'description', 'status', 'priority', 'created_by_id', 'assign_to_id', 'due_at', 'created_at', 'updated_at'];
const TASK_DATES = ['due_at', 'created_at', 'updated_at'];

const taskResource = resource({
  path: '/api/tasks',
  table: 'tasks',
  model: 'Task',
  columns: TASK_COLUMNS,
  dates: TASK_DATES,
  relations: {
    created_by: { embed: (db, t, { fields }) => embeddedUser(db, t.created_by_id, fields) },
    assigned_to: { embed: (db, t, { fields }) => embeddedUser(db, t.assign_to_id, fields) },
  },
  declaredOrder: true,
  list: {
    record(record, limit) {
      // This endpoint writes the page size as a text and logs no bindings.
      record.paginator.per_page = String(limit);
      record.query = [{ query: 'select * from `tasks` where `deleted_at` is null', time: 0.71 }];
    },
  },
});

/**
 * The match is exact, including case, and a value that is not a text is refused too.
 */
function oneOf(body: Row, key: string, choices: string[]): string {
  const v = body[key];
  if (typeof v !== 'string' || !choices.includes(v)) throw new BadQuery(`The selected ${key.replace(/_/g, ' ')} is invalid.`);
  return v;
}

/**
 * Accepts only a JSON integer that is the id of an existing user, so the text "7" is refused. For
 * `assign_to_id` the message reads "The selected assign to id is invalid."
 */
function userId(db: Db, body: Row, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || !(db.users ?? []).some((u) => u.id === v)) throw new BadQuery(`The selected ${key.replace(/_/g, ' ')} is invalid.`);
  return v;
}

/** The task form's body: every key, with its JSON type, and nothing else. */
function taskBody(db: Db, json: unknown): Row {
  const b = jsonBody(json);
  // Runs first, so the checks below can take every key as present.
  exactKeys(b, ['assign_to_id', 'description', 'due_at', 'list', 'object_id', 'object_type', 'priority', 'status', 'title']);
  if (typeof b.title !== 'string' || b.title.trim() === '') throw new BadQuery('The title field is required.');
  if (typeof b.description !== 'string') throw new BadQuery('The description must be a string.');
  if (dateKey(b.due_at) === null) throw new BadQuery('The due at is not a valid date.');
  const type = b.object_type;
  if (type !== null && type !== 'lead' && type !== 'listing') throw new BadQuery('The selected object type is invalid.');
  const objectId = b.object_id;
  // A null id passes only together with a null type. Otherwise the id may be an integer or a text
  // of digits, so both 12 and "12" are accepted.
  const idOk = objectId === null ? type === null : (typeof objectId === 'number' && Number.isInteger(objectId)) || (typeof objectId === 'string' && /^[0-9]+$/.test(objectId));
  if (!idOk) throw new BadQuery('The object id is invalid.');
  // Both ids are compared as text because the form may send either form of the number.
  if (type === 'lead' && !seededLeads(db).some((l) => String(l.id) === String(objectId))) throw new BadQuery('The selected lead is invalid.');
  // The entries are compared strictly with the raw id: a body with object_id "12" must also have
  // "12" in its list, not 12.
  if (!Array.isArray(b.list) || b.list.some((o) => typeof o !== 'object' || o === null || (o as Row).object_id !== objectId || (o as Row).object_type !== type)) {
    throw new BadQuery('The list must name the related record.');
  }
  // A task without a related record needs an empty list, and a task with one needs at least one
  // entry. The check above cannot tell, as `some` finds no fault in an empty list.
  if ((type === null) !== (b.list.length === 0)) throw new BadQuery('The list must name the related record.');
  // Builds the stored form: an empty description becomes null, an id of "12" becomes 12, and
  // `lead` becomes `Lead`. `list` served only as a cross-check and is not kept.
  return {
    assign_to_id: userId(db, b, 'assign_to_id'),
    description: b.description === '' ? null : b.description,
    due_at: b.due_at,
    object_id: objectId === null ? null : Number(objectId),
    object_type: type === null ? null : type === 'lead' ? 'Lead' : 'Listing',
    priority: oneOf(b, 'priority', TASK_PRIORITIES),
    status: oneOf(b, 'status', TASK_STATUSES),
    title: b.title,
  };
}

/** Tasks, the seven-day feed, one task, a lead's tasks (a bare array), and the task writes. */
export const tasks: Feature = {
  seedAfter: [auth, leads],
  seed: (db) => seedTasks(db),
  routes(r) {
    r.get('/api/tasks', taskResource.list());
    r.get('/api/tasks/:id', taskResource.get());

    // Answers the bare array of the lead's tasks, not the envelope.
    r.get(
      '/api/leads/tasks/:leadId',
      guarded(({ db, params, query }) => {
        // The plan and the order are read before the lead is looked up, so a bad query is refused
        // as such even for an unknown lead.
        const plan = taskResource.plan(query);
        const order = orderOf(query, { columns: TASK_COLUMNS });
        if (!/^[0-9]+$/.test(params.leadId) || !seededLeads(db).some((l) => l.id === Number(params.leadId))) return fail(404, 'Lead not found');
        // The type is compared in lower case and the id as text, so the match does not depend on
        // how the row stores them.
        const own = (db.tasks ?? []).filter((t) => String(t.object_type).toLowerCase() === 'lead' && String(t.object_id) === params.leadId);
        return { status: 200, body: orderWithDates(own, order, TASK_DATES).map((t) => taskResource.row(db, t, plan)) };
      }),
    );

    // The creator comes from the signed-in user. A body that names `created_by_id` is refused by
    // the exact key check.
    r.post('/api/tasks', taskResource.create({ body: ({ db, json }) => taskBody(db, json), extra: ({ user }) => ({ created_by_id: (user as Row).id }), message: 'Task Created Successfully' }));

    // A status change sends only status and assign_to_id; the form sends the whole task.
    r.put(
      '/api/tasks/:id',
      taskResource.update({
        message: 'Task updated',
        apply({ db, json }, t) {
          const b = jsonBody(json);
          const keys = Object.keys(b);
          // The two forms are told apart by their keys alone, so exactly these two mean a status
          // change. Any other set, even one key more, must pass as a whole form.
          if (keys.length === 2 && keys.includes('status') && keys.includes('assign_to_id')) {
            // Both values are checked while the object is being built, before `Object.assign`
            // runs, so a bad assignee does not leave a new status behind.
            Object.assign(t, { status: oneOf(b, 'status', TASK_STATUSES), assign_to_id: userId(db, b, 'assign_to_id') });
          } else {
            // `taskBody` returns only the form's fields, so the task's id, creator and creation
            // time stay as they are.
            Object.assign(t, taskBody(db, b));
          }
        },
      }),
    );
  },
};
