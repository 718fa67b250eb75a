import type { Db, Row } from '../core';
import { dateKey } from '../query';
import { clockText } from './clock';
import { seededLeads } from './leads';

/** The two users who log in; each has a calendar of his own. */
const CALENDAR_USERS = [7, 2];

/** A date text of the seeds as a local Date (the server's clock). */
function at(text: unknown): Date | null {
  const key = dateKey(text);
  if (key === null) return null;
  if (typeof text === 'string' && /Z$/.test(text)) return new Date(text);
  const [d, t] = key.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi, s);
}

const later = (d: Date, minutes: number) => clockText(new Date(d.getTime() + minutes * 60_000));

/**
 * Calendar entries of both users: their own tasks and viewings of this and
 * the next month, follow-ups spread over the next month, and two entries
 * that name no record. Each names its record by kind and id; the route
 * embeds the record as it is when asked.
 */
export function seedCalendar(db: Db, start = new Date()): Row[] {
  const from = new Date(start.getFullYear(), start.getMonth(), 1);
  const until = new Date(start.getFullYear(), start.getMonth() + 2, 1);
  const inRange = (d: Date | null): d is Date => d !== null && d >= from && d < until;
  const leads = new Map(seededLeads(db).map((l) => [l.id, l]));
  const rows: Row[] = [];
  const add = (userId: number, type: string, title: string, description: string | null, when: Date, minutes: number, objectId: unknown) =>
    rows.push({ id: rows.length + 1, user_id: userId, type, title, description, start_date: clockText(when), end_date: later(when, minutes), object_id: objectId });

  for (const userId of CALENDAR_USERS) {
    const tasks = (db.tasks ?? []).filter((t) => t.assign_to_id === userId);
    const viewings = (db.viewings ?? []).filter((v) => v.agent_id === userId);
    const viewingTitle = (v: Row) => `Viewing: ${String(leads.get(v.lead_id)?.reference ?? `lead ${String(v.lead_id)}`)}`;
    for (const t of tasks) {
      const due = at(t.due_at);
      if (inRange(due)) add(userId, 'task', String(t.title), (t.description as string | null) ?? null, due, 30, t.id);
    }
    for (const v of viewings) {
      const when = at(v.datetime);
      if (inRange(when)) add(userId, 'lead_view', viewingTitle(v), (v.notes as string | null) ?? null, when, 60, v.id);
    }
    // follow-ups of the same records, so the next month is never empty
    [2, 6, 11, 15, 20, 25].forEach((day, i) => {
      const when = new Date(start.getFullYear(), start.getMonth() + 1, day, 10 + i, i % 2 ? 30 : 0);
      const v = viewings[i % Math.max(1, viewings.length)];
      const t = tasks[i % Math.max(1, tasks.length)];
      if (i % 2 && v) add(userId, 'lead_view', `Second ${viewingTitle(v).toLowerCase()}`, null, when, 60, v.id);
      else if (t) add(userId, 'task', `Follow up: ${String(t.title)}`, null, when, 30, t.id);
    });
    add(userId, 'event', 'Team meeting', 'Weekly sales meeting', new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1, 9, 0), 60, null);
    add(userId, 'task', 'Month-end report', null, new Date(start.getFullYear(), start.getMonth() + 1, 0, 16, 0), 30, null);
  }
  return rows;
}
