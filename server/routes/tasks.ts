import { fail, ok, paged, type Db, type Feature, type Res, type Row } from '../core';
import { applyOrder, applyWhere, BadQuery, guarded, jsonParam, pageOf, textList, whereParam, type Condition } from '../query';

// ---- shared by the task, viewing and report endpoints ----

export { BadQuery, guarded, jsonParam, textList, whereParam as whereOf };

/** `order` as a JSON object (or array of objects) of column to asc/desc. */
export function orderOf(q: URLSearchParams, columns: readonly string[]): string | null {
  const v = jsonParam(q, 'order');
  if (v === undefined) return null;
  for (const o of Array.isArray(v) ? v : [v]) {
    if (typeof o !== 'object' || o === null) throw new BadQuery('The order parameter is not valid.');
    for (const [k, d] of Object.entries(o)) {
      if (!columns.includes(k) || typeof d !== 'string' || !/^(asc|desc)$/i.test(d)) throw new BadQuery(`The order parameter cannot sort by ${k}.`);
    }
  }
  return JSON.stringify(v);
}

export function wholeNumbers(q: URLSearchParams, ...keys: string[]): void {
  for (const key of keys) {
    const v = q.get(key);
    if (v !== null && !/^[0-9]+$/.test(v)) throw new BadQuery(`The ${key} parameter must be a whole number.`);
  }
}

/** Parses "rel" / "rel:field,field" include entries against the relations a record has. */
export function includePlan(entries: string[], relations: readonly string[], model: string): Map<string, string[] | null> {
  const plan = new Map<string, string[] | null>();
  for (const entry of entries) {
    const [rel, fields, extra] = entry.split(':');
    if (extra !== undefined || !relations.includes(rel)) throw new BadQuery(`Call to undefined relationship [${rel}] on model [${model}].`);
    plan.set(rel, fields === undefined ? null : fields.split(','));
  }
  return plan;
}

export const PERSON_APPENDS = ['full_name', 'profile_picture_url', 'contact_overlay_url', 'profile_video_url', 'passport_file_url', 'emirates_id_file_url', 'rera_brn_file_url', 'visa_file_url'];
const PERSON_COLUMNS = ['id', 'first_name', 'last_name', 'profile_picture', 'reference', 'email', 'mobile'];

/** A user as another record embeds it: the asked-for columns plus the appended attributes. */
export function embeddedUser(db: Db, id: unknown, fields: string[] | null): Row | null {
  const u = (db.users ?? []).find((x) => x.id === id);
  if (!u) return null;
  const out: Row = {};
  for (const c of fields ?? PERSON_COLUMNS) if (c in u) out[c] = u[c] ?? null;
  for (const a of PERSON_APPENDS) out[a] = u[a] ?? null;
  return out;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local clock time as the server writes it: "2024-03-05 14:30:00". */
export function clockText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The same moment written in UTC with microseconds, as the server writes its stamps. */
export function utcText(d: Date): string {
  return d.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** A moment `days` days (and `hour`:`minute`) from the server's start day. */
export function dayAt(start: Date, days: number, hour: number, minute = 0): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + days, hour, minute, 0);
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date or date-time text as a sortable key ("2024-03-05 00:00:00"), so that
 * "2024-3-5" and "2024-03-05T10:00:00.000000Z" compare as dates; null when it is none.
 */
export function dateKey(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const m = DATE_TEXT.exec(v.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const [month, day, hour, minute, second] = [mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  return `${y}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** `where` with date columns compared as dates; a date condition whose value is no date is refused. */
export function whereWithDates(rows: Row[], conditions: Condition[], dateColumns: readonly string[]): Row[] {
  const keyed = (v: unknown) => {
    const k = dateKey(v);
    if (k === null) throw new BadQuery('The date value of a condition is not a date.');
    return k;
  };
  const conds = conditions.map((c) =>
    dateColumns.includes(c.column) && c.value !== null
      ? { ...c, value: Array.isArray(c.value) ? c.value.map(keyed) : keyed(c.value) }
      : c,
  );
  const proxies = rows.map((row, i) => {
    const p: Row = { ...row, __index: i };
    for (const c of dateColumns) if (row[c] !== null && row[c] !== undefined) p[c] = dateKey(row[c]);
    return p;
  });
  return applyWhere(proxies, conds).map((p) => rows[p.__index as number]);
}

/** Sorts with date columns compared as dates too. */
export function orderWithDates(rows: Row[], order: string | null, dateColumns: readonly string[]): Row[] {
  const proxies = rows.map((row, i) => {
    const p: Row = { ...row, __index: i };
    for (const c of dateColumns) p[c] = dateKey(row[c]) ?? '';
    return p;
  });
  return applyOrder(proxies, order).map((p) => rows[p.__index as number]);
}

// ---- tasks ----

export const TASK_STATUSES = ['Pending', 'In Progress', 'Completed'];
export const TASK_PRIORITIES = ['Low', 'Medium', 'High', 'Urgent'];
const TASK_COLUMNS = ['id', 'object_id', 'object_type', 'title', 'description', 'status', 'priority', 'created_by_id', 'assign_to_id', 'due_at', 'created_at', 'updated_at'];
const TASK_DATES = ['due_at', 'created_at', 'updated_at'];
const TASK_RELATIONS = ['created_by', 'assigned_to'];

const TITLES = [
  'Follow up call',
  'Send shortlisted units',
  'Collect passport copy',
  'Confirm viewing slot',
  'Prepare offer letter',
  'Update listing photos',
  'Call landlord about keys',
  'Send tenancy contract draft',
  'Check mortgage pre-approval',
  'Renew Ejari',
  'Ask for "final" price',
  'Arrange cheque pickup',
];
const DESCRIPTIONS = [
  'Client asked to call after 5 pm.',
  'Share 3 options in the Marina & JLT, budget AED 120k.',
  'Needs the <b>signed</b> MOU before Thursday.',
  'Landlord prefers WhatsApp; number on the listing.',
  'Discuss payment plan: 4 cheques, 5% commission.',
  '',
];

/** The ids of the seeded leads and listings tasks and viewings refer to (1..60 without a lead seed). */
export function seededLeads(db: Db): Row[] {
  if (db.leads?.length) return db.leads;
  return Array.from({ length: 60 }, (_, i) => ({ id: i + 1, reference: `MW-L-${String(i + 1).padStart(5, '0')}`, status: 'Active', agent_id: 7, listing: null }));
}

export function seedTasks(db: Db, start = new Date()): void {
  const leads = seededLeads(db);
  const listings = leads.map((l) => l.listing as Row | null).filter((l): l is Row => !!l);
  const assignees = [7, 7, 2, 3, 7, 4, 5, 2, 7, 6, 3, 7];
  const rows: Row[] = [];
  for (let i = 0; i < 72; i++) {
    const id = i + 1;
    const assignee = assignees[i % assignees.length];
    // spread over two weeks back and two weeks ahead of the server's start day
    const dayOffset = ((i * 11) % 29) - 14;
    const due = dayAt(start, dayOffset, 9 + (i % 9), (i % 4) * 15);
    const created = dayAt(start, Math.min(dayOffset, 0) - 3 - (i % 5), 8 + (i % 3), 5 * (i % 12));
    const kind = i % 11 === 10 ? 'none' : i % 6 === 5 && listings.length ? 'listing' : 'lead';
    const lead = leads[(i * 7) % leads.length];
    const listing = listings[(i * 5) % Math.max(1, listings.length)];
    const status = dayOffset < -3 ? TASK_STATUSES[i % 3 === 0 ? 0 : 2] : dayOffset < 1 ? TASK_STATUSES[1 + (i % 2)] : TASK_STATUSES[i % 4 === 0 ? 1 : 0];
    rows.push({
      id,
      object_id: kind === 'lead' ? lead.id : kind === 'listing' ? listing.id : null,
      object_type: kind === 'lead' ? 'Lead' : kind === 'listing' ? 'Listing' : null,
      title: TITLES[i % TITLES.length],
      description: DESCRIPTIONS[i % DESCRIPTIONS.length] || null,
      status,
      priority: TASK_PRIORITIES[(i * 3) % 4],
      created_by_id: i % 3 === 0 ? 2 : assignee,
      assign_to_id: assignee,
      // a few rows carry UTC times, as tasks saved by other clients do
      due_at: i % 9 === 4 ? utcText(due) : clockText(due),
      created_at: utcText(created),
      updated_at: utcText(new Date(created.getTime() + 3_600_000)),
    });
  }
  db.tasks = rows;
}

function taskRow(db: Db, t: Row, plan: Map<string, string[] | null>): Row {
  const out: Row = {};
  for (const c of TASK_COLUMNS) out[c] = t[c] ?? null;
  if (plan.has('created_by')) out.created_by = embeddedUser(db, t.created_by_id, plan.get('created_by') ?? null);
  if (plan.has('assigned_to')) out.assigned_to = embeddedUser(db, t.assign_to_id, plan.get('assigned_to') ?? null);
  return out;
}

function taskPlan(q: URLSearchParams): Map<string, string[] | null> {
  return includePlan(textList(q, 'include') ?? [], TASK_RELATIONS, 'Task');
}

function taskList(db: Db, q: URLSearchParams): Res {
  const conditions = whereParam(q);
  for (const c of conditions) if (!TASK_COLUMNS.includes(c.column)) throw new BadQuery(`Unknown column '${c.column}' in 'where clause'.`);
  const plan = taskPlan(q);
  const order = orderOf(q, TASK_COLUMNS);
  wholeNumbers(q, 'page', 'limit');
  const { page, limit } = pageOf(q, 10);
  const rows = orderWithDates(whereWithDates(db.tasks ?? [], conditions, TASK_DATES), order, TASK_DATES);
  const res = paged(rows.map((t) => taskRow(db, t, plan)), page, limit, '/api/tasks');
  // This endpoint writes the page size as a text and logs no bindings.
  const record = (res.body as { record: { paginator: Row; query: Row[] } }).record;
  record.paginator.per_page = String(limit);
  record.query = [{ query: 'select * from `tasks` where `deleted_at` is null', time: 0.71 }];
  return res;
}

function taskById(db: Db, id: string): Row | undefined {
  return /^[0-9]+$/.test(id) ? (db.tasks ?? []).find((t) => t.id === Number(id)) : undefined;
}

const notFound = (id: string) => fail(404, `No query results for model [App\\Models\\Task] ${id}`);

function jsonBody(json: unknown): Row {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new BadQuery('The body must be a JSON object.');
  return json as Row;
}

function oneOf(body: Row, key: string, choices: string[]): string {
  const v = body[key];
  if (typeof v !== 'string' || !choices.includes(v)) throw new BadQuery(`The selected ${key.replace(/_/g, ' ')} is invalid.`);
  return v;
}

function userId(db: Db, body: Row, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || !(db.users ?? []).some((u) => u.id === v)) throw new BadQuery(`The selected ${key.replace(/_/g, ' ')} is invalid.`);
  return v;
}

/** The task form's body: every key, with its JSON type, and nothing else. */
function taskBody(db: Db, json: unknown): Row {
  const b = jsonBody(json);
  const keys = ['assign_to_id', 'description', 'due_at', 'list', 'object_id', 'object_type', 'priority', 'status', 'title'];
  const extra = Object.keys(b).filter((k) => !keys.includes(k));
  if (extra.length) throw new BadQuery(`Unknown field ${extra[0]}.`);
  for (const k of keys) if (!(k in b)) throw new BadQuery(`The ${k.replace(/_/g, ' ')} field is required.`);
  if (typeof b.title !== 'string' || b.title.trim() === '') throw new BadQuery('The title field is required.');
  if (typeof b.description !== 'string') throw new BadQuery('The description must be a string.');
  if (dateKey(b.due_at) === null) throw new BadQuery('The due at is not a valid date.');
  const type = b.object_type;
  if (type !== null && type !== 'lead' && type !== 'listing') throw new BadQuery('The selected object type is invalid.');
  const objectId = b.object_id;
  const idOk = objectId === null ? type === null : (typeof objectId === 'number' && Number.isInteger(objectId)) || (typeof objectId === 'string' && /^[0-9]+$/.test(objectId));
  if (!idOk) throw new BadQuery('The object id is invalid.');
  if (type === 'lead' && !seededLeads(db).some((l) => String(l.id) === String(objectId))) throw new BadQuery('The selected lead is invalid.');
  if (!Array.isArray(b.list) || b.list.some((o) => typeof o !== 'object' || o === null || (o as Row).object_id !== objectId || (o as Row).object_type !== type)) {
    throw new BadQuery('The list must name the related record.');
  }
  if ((type === null) !== (b.list.length === 0)) throw new BadQuery('The list must name the related record.');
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
  seed: (db) => seedTasks(db),
  routes(r) {
    r.get('/api/tasks', guarded(({ db, query }) => taskList(db, query)));

    r.get(
      '/api/tasks/:id',
      guarded(({ db, params, query }) => {
        const plan = taskPlan(query);
        const t = taskById(db, params.id);
        return t ? ok(taskRow(db, t, plan)) : notFound(params.id);
      }),
    );

    // Answers the bare array of the lead's tasks, not the envelope.
    r.get(
      '/api/leads/tasks/:leadId',
      guarded(({ db, params, query }) => {
        const plan = taskPlan(query);
        const order = orderOf(query, TASK_COLUMNS);
        if (!/^[0-9]+$/.test(params.leadId) || !seededLeads(db).some((l) => l.id === Number(params.leadId))) return fail(404, 'Lead not found');
        const own = (db.tasks ?? []).filter((t) => String(t.object_type).toLowerCase() === 'lead' && String(t.object_id) === params.leadId);
        return { status: 200, body: orderWithDates(own, order, TASK_DATES).map((t) => taskRow(db, t, plan)) };
      }),
    );

    r.post(
      '/api/tasks',
      guarded(({ db, json, user }) => {
        const values = taskBody(db, json);
        const now = utcText(new Date());
        const id = (db.tasks ?? []).reduce((m, t) => Math.max(m, Number(t.id)), 0) + 1;
        const row: Row = { id, ...values, created_by_id: (user as Row).id, created_at: now, updated_at: now };
        (db.tasks ??= []).push(row);
        return ok(taskRow(db, row, new Map()), 201, 'Task Created Successfully');
      }),
    );

    // A status change sends only status and assign_to_id; the form sends the whole task.
    r.put(
      '/api/tasks/:id',
      guarded(({ db, params, json }) => {
        const t = taskById(db, params.id);
        if (!t) return notFound(params.id);
        const b = jsonBody(json);
        const keys = Object.keys(b);
        if (keys.length === 2 && keys.includes('status') && keys.includes('assign_to_id')) {
          Object.assign(t, { status: oneOf(b, 'status', TASK_STATUSES), assign_to_id: userId(db, b, 'assign_to_id') });
        } else {
          Object.assign(t, taskBody(db, b));
        }
        t.updated_at = utcText(new Date());
        return ok(taskRow(db, t, new Map()), 201, 'Task updated');
      }),
    );
  },
};
