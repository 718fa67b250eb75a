/*
 * Fills db.tasks with 72 generated rows, picking each value from the row index by modular
 * arithmetic instead of at random. Leads are read first because a task points at a lead or at a
 * listing held by one. The finished array replaces whatever db.tasks held before.
 */
import type { Db, Row } from '../core';
import { clockText, dayAt, utcText } from './clock';
import { seededLeads } from './leads';

export const TASK_STATUSES = ['Pending', 'In Progress', 'Completed'];
export const TASK_PRIORITIES = ['Low', 'Medium', 'High', 'Urgent'];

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

export function seedTasks(db: Db, start = new Date()): void {
  const leads = seededLeads(db);
  const listings = leads.map((l) => l.listing as Row | null).filter((l): l is Row => !!l);
  // Twelve entries, as in TITLES, so a given title always goes to the same assignee.
  const assignees = [7, 7, 2, 3, 7, 4, 5, 2, 7, 6, 3, 7];
  const rows: Row[] = [];
  for (let i = 0; i < 72; i++) {
    const id = i + 1;
    const assignee = assignees[i % assignees.length];
    // spread over two weeks back and two weeks ahead of the server's start day
    const dayOffset = ((i * 11) % 29) - 14;
    const due = dayAt(start, dayOffset, 9 + (i % 9), (i % 4) * 15);
    // At least three days before both the due day and the start day: offset 8 counts as 0, while
    // -14 stays -14.
    const created = dayAt(start, Math.min(dayOffset, 0) - 3 - (i % 5), 8 + (i % 3), 5 * (i % 12));
    const kind = i % 11 === 10 ? 'none' : i % 6 === 5 && listings.length ? 'listing' : 'lead';
    const lead = leads[(i * 7) % leads.length];
    // Math.max avoids a remainder by zero when no lead has a listing; kind is then never
    // 'listing', so the undefined value goes unread.
    const listing = listings[(i * 5) % Math.max(1, listings.length)];
    // Index 0 has offset -14 and becomes Pending, an overdue task; index 1 has -3 and becomes
    // Completed; index 2 has 8 and becomes Pending.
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
