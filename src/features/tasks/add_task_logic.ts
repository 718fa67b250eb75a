import { DateTime } from '../../core/date_time';
import { agentChoices, enquiryDateText, getAgentId, type NamedAgent, type OwnUser } from '../leads/lead_form_logic';
import { keeping, SELECT } from '../../widgets/form/form_rules';
import { choiceId, choiceReference, choiceTexts } from '../pickers/reference_choices';
import type { Choice } from '../pickers/viewmodels/choice_view_model';
import type { TaskBody } from './task_service';

export const PRIORITIES = ['Low', 'Medium', 'High', 'Urgent'];
export const STATUSES = ['Pending', 'In Progress', 'Completed'];
export const REFERENCE_TYPES = [SELECT, 'Listing', 'Lead'];
export const TITLE_REQUIRED = 'Field is required';
export const NO_AGENT = 'Select an agent before proceeding';

export const TASK_FORM_KEYS = ['title', 'date', 'time', 'notes', 'assignee', 'priority', 'status', 'referenceType', 'reference'] as const;

/** What the task form holds; date and time are date-time texts ("2024-03-05 14:30:00.000"). */
export interface TaskFormValues {
  title: string;
  date: string;
  time: string;
  notes: string;
  assignee: string;
  priority: string;
  status: string;
  referenceType: string;
  reference: string;
}

/** A prefilled choice the drop-down does not offer, kept with the id it stands for. */
export interface KeptChoice {
  readonly text: string;
  readonly id: number;
}

/** What an edit found that the choices lack; it stays the current choice until the user picks another. */
export interface TaskKept {
  assignee: KeptChoice | null;
  /** Only for the reference type it was found with. */
  reference: (KeptChoice & { type: string }) | null;
}

export const NOTHING_KEPT: TaskKept = { assignee: null, reference: null };

export function blankTaskForm(now: DateTime = DateTime.now()): TaskFormValues {
  const t = now.toString();
  return { title: '', date: t, time: t, notes: '', assignee: '', priority: '', status: '', referenceType: '', reference: '' };
}

/** The task as the edit form reads it. */
export interface EditedTask {
  readonly title: string | null;
  readonly description: string | null;
  readonly priority: string | null;
  readonly status: string | null;
  readonly assignToId: number | null;
  readonly objectType: string | null;
  readonly objectId: unknown;
  readonly dueAt: DateTime | null;
  readonly assignedTo: { readonly fullName: string | null } | null;
}

export interface Choices {
  readonly agents: readonly NamedAgent[];
  readonly leads: readonly Choice[];
  readonly listings: readonly Choice[];
}

/** The full name of the first agent with this id; "Select" when none matches or it has no name. */
export function getAgentName(agents: readonly NamedAgent[], id: number | null): string {
  const hit = id === null ? undefined : agents.find((a) => a.id === id);
  return hit?.fullName ?? SELECT;
}

/** "lead" and "Lead" read as the "Lead" choice; another kind keeps its own text, first letter raised. */
function referenceTypeOf(objectType: string): string {
  const known = REFERENCE_TYPES.find((t) => t !== SELECT && t.toLowerCase() === objectType.toLowerCase());
  return known ?? objectType.charAt(0).toUpperCase() + objectType.slice(1);
}

function choicesOf(type: string, c: Choices): readonly Choice[] {
  if (type === 'Lead') return c.leads;
  if (type === 'Listing') return c.listings;
  return [];
}

/** The reference of the related record among the choices of its own kind. */
export function getSelectedReferenceName(type: string, id: unknown, c: Choices): string | null {
  return typeof id === 'number' ? choiceReference(choicesOf(type, c), id) : null;
}

function wholeId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return v;
  if (typeof v === 'string' && /^[0-9]+$/.test(v)) return Number(v);
  return null;
}

/**
 * The edit prefill. A value the choices lack (an assignee without a role or
 * unknown here, a priority or status of another text, a related record that
 * is not among the assignee's choices) stays the current choice.
 */
export function fillTask(task: EditedTask | null, c: Choices, now: DateTime = DateTime.now()): { values: TaskFormValues; kept: TaskKept } {
  const values = blankTaskForm(task?.dueAt ?? now);
  const kept: TaskKept = { assignee: null, reference: null };
  if (!task) return { values: { ...values, assignee: SELECT }, kept };
  values.title = task.title ?? '';
  values.notes = task.description ?? '';
  values.priority = task.priority ?? '';
  values.status = task.status ?? '';
  values.assignee = getAgentName(c.agents, task.assignToId);
  if (values.assignee === SELECT && task.assignToId !== null) {
    kept.assignee = { text: task.assignedTo?.fullName || `#${task.assignToId}`, id: task.assignToId };
    values.assignee = kept.assignee.text;
  }
  if (task.objectType !== null) {
    values.referenceType = referenceTypeOf(task.objectType);
    const found = getSelectedReferenceName(values.referenceType, task.objectId, c);
    const id = wholeId(task.objectId);
    if (found !== null) values.reference = found;
    else if (id !== null) {
      kept.reference = { text: `#${id}`, id, type: values.referenceType };
      values.reference = kept.reference.text;
    } else values.reference = SELECT;
  }
  return { values, kept };
}

/** A drop-down shows its text when offered, else its first entry (an untouched row). */
export function shownChoice(value: string, entries: readonly string[]): string {
  return entries.includes(value) ? value : (entries[0] ?? value);
}

export const priorityEntries = (v: TaskFormValues) => keeping(PRIORITIES, v.priority);
export const statusEntries = (v: TaskFormValues) => keeping(STATUSES, v.status);
export const referenceTypeEntries = (v: TaskFormValues) => keeping(REFERENCE_TYPES, v.referenceType);

export function assigneeEntries(v: TaskFormValues, agents: readonly NamedAgent[], own: OwnUser): string[] {
  return keeping([...new Set(agentChoices(agents, own))], v.assignee);
}

/** The reference row's entries: the leads with the first preselected; "Select" before the listings. */
export function referenceEntries(type: string, choices: readonly Choice[], kept: TaskKept): string[] {
  const texts = choiceTexts(choices);
  const entries = type === 'Lead' ? texts : type === 'Listing' && texts.length ? [SELECT, ...texts] : [];
  const k = kept.reference;
  return k && k.type === type && !entries.includes(k.text) ? [k.text, ...entries] : entries;
}

/** The assignee's id: a kept one stands for itself, otherwise looked up by full name. */
export function assigneeId(v: TaskFormValues, kept: TaskKept, agents: readonly NamedAgent[], own: OwnUser): number | null {
  if (kept.assignee && v.assignee === kept.assignee.text) return kept.assignee.id;
  return getAgentId(v.assignee, agents, own);
}

/** The related record's id as decimal text, among the choices of the chosen kind. */
export function getSelectedReferenceId(v: TaskFormValues, kept: TaskKept, c: Choices): string | null {
  const k = kept.reference;
  if (k && k.type === v.referenceType && v.reference === k.text) return String(k.id);
  const id = choiceId(choicesOf(v.referenceType, c), v.reference);
  return id === null ? null : String(id);
}

export interface TaskSaveContext extends Choices {
  readonly own: OwnUser;
  readonly kept: TaskKept;
  /** The lead the form was opened for: it is the related record and no reference is asked. */
  readonly leadId: number | null | undefined;
}

export type TaskSave = { ok: true; body: TaskBody } | { ok: false; field: 'title' } | { ok: false; toast: string };

/**
 * The checks in their order (title, assignee, reference), then the body.
 * Drop-downs count with the entry they show.
 */
export function prepareTaskSave(v: TaskFormValues, ctx: TaskSaveContext): TaskSave {
  if (v.title === '') return { ok: false, field: 'title' };
  const assign = assigneeId({ ...v, assignee: shownChoice(v.assignee, assigneeEntries(v, ctx.agents, ctx.own)) }, ctx.kept, ctx.agents, ctx.own);
  if (assign === null) return { ok: false, toast: NO_AGENT };
  const withLead = ctx.leadId !== undefined;
  const type = shownChoice(v.referenceType, referenceTypeEntries(v));
  let objectId: number | string | null = null;
  let objectType: string | null = null;
  if (withLead) {
    if (ctx.leadId === null) return { ok: false, toast: 'Select a Lead before proceeding' };
    objectId = ctx.leadId;
    objectType = 'lead';
  } else if (type !== SELECT) {
    const shown = { ...v, referenceType: type, reference: shownChoice(v.reference, referenceEntries(type, choicesOf(type, ctx), ctx.kept)) };
    objectId = getSelectedReferenceId(shown, ctx.kept, ctx);
    if (objectId === null) return { ok: false, toast: `Select a ${type} before proceeding` };
    objectType = type.toLowerCase();
  }
  return {
    ok: true,
    body: {
      assign_to_id: assign,
      description: v.notes,
      due_at: enquiryDateText(v.date, v.time),
      list: objectType === null ? [] : [{ object_id: objectId, object_type: objectType }],
      object_id: objectId,
      object_type: objectType,
      priority: shownChoice(v.priority, priorityEntries(v)),
      status: shownChoice(v.status, statusEntries(v)),
      title: v.title,
    },
  };
}
