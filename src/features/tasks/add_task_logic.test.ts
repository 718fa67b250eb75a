/*
 * Checks the task form's logic without rendering it: `prepareTaskSave` turns form values and a
 * context into a request body or one refusal, and `fillTask` turns a stored task into form values.
 * The first group builds bodies from a nearly blank form, the second fills a form from a task and
 * saves it again. Both share the agents, leads and listings below, whose order and duplicate names
 * decide several expected ids.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/date_time';
import {
  assigneeEntries,
  blankTaskForm,
  fillTask,
  NOTHING_KEPT,
  prepareTaskSave,
  referenceEntries,
  type EditedTask,
  type TaskFormValues,
  type TaskSaveContext,
} from './add_task_logic';

/**
 * Two agents share a name, so a lookup by name gives 7, the first, unless the user's own id 11
 * applies. Id 9 has no role and is therefore not offered as a choice.
 */
const agents = [
  { id: 2, fullName: 'Omar Farouk', roleId: 1 },
  { id: 7, fullName: 'Sara Haddad', roleId: 3 },
  { id: 9, fullName: 'Front Desk', roleId: null },
  { id: 11, fullName: 'Sara Haddad', roleId: 3 },
];
/**
 * The higher id comes first on purpose for these tests: a preselected lead must be 1003, the first
 * entry, not the lowest id.
 */
const leads = [
  { id: 1003, reference: 'MW-L-01003' },
  { id: 1001, reference: 'MW-L-01001' },
];
const listings = [
  { id: 55, reference: 'MW-S-055' },
  { id: 56, reference: 'MW-R-056' },
];
const manager = { isAgent: false, id: 2, fullName: 'Omar Farouk' };
/**
 * The undefined `leadId` means the form was not opened for a lead; null would count as opened for
 * one and be refused.
 */
const ctx: TaskSaveContext = { agents, leads, listings, own: manager, kept: NOTHING_KEPT, leadId: undefined };

/**
 * Only title and assignee are added to the blank form, the least a save needs; each row then
 * overrides what it tests.
 */
const form = (over: Partial<TaskFormValues> = {}): TaskFormValues => ({
  ...blankTaskForm(DateTime.of(2024, 3, 7, 9, 15)),
  title: 'Call the landlord',
  assignee: 'Sara Haddad',
  ...over,
});

describe('the task body', () => {
  // A lead passed in the context keeps its number (1012) and overrides the chosen listing, while
  // an id found through a drop-down goes out as text ("56"). Untouched rows count as their first
  // entry, hence "Low", "Pending" and lead "1003".
  it.each<[string, Partial<TaskFormValues>, Partial<TaskSaveContext>, object]>([
    ['made from a lead: the lead is the related record', { referenceType: 'Listing', reference: 'MW-S-055' }, { leadId: 1012 },
      { object_id: 1012, object_type: 'lead', list: [{ object_id: 1012, object_type: 'lead' }] }],
    ['no reference chosen, priority and status untouched', {}, {},
      { object_id: null, object_type: null, list: [], priority: 'Low', status: 'Pending' }],
    ['a listing: its id as text', { referenceType: 'Listing', reference: 'MW-R-056' }, {},
      { object_id: '56', object_type: 'listing', list: [{ object_id: '56', object_type: 'listing' }] }],
    ['a lead left untouched: the first lead is preselected', { referenceType: 'Lead' }, {},
      { object_id: '1003', object_type: 'lead' }],
    ['the chosen values as they stand', { priority: 'Urgent', status: 'In Progress', notes: 'Bring keys & "copies"' }, {},
      { priority: 'Urgent', status: 'In Progress', description: 'Bring keys & "copies"', assign_to_id: 7 }],
    ['the due day of the date text and the clock of the time text, fraction included',
      { date: '2024-03-09 00:00:00.000', time: '1970-01-01 13:45:10.123' }, {}, { due_at: '2024-03-09 13:45:10.123' }],
  ])('%s', (_n, values, over, expected) => {
    const r = prepareTaskSave(form(values), { ...ctx, ...over });
    // A refusal makes this false, which matches no expected object, so the row fails instead of
    // passing unnoticed.
    expect(r.ok && r.body).toMatchObject(expected);
    // `toMatchObject` ignores extra keys and their order, so both are pinned here.
    if (r.ok) expect(Object.keys(r.body)).toEqual(['assign_to_id', 'description', 'due_at', 'list', 'object_id', 'object_type', 'priority', 'status', 'title']);
  });

  // Rows with two faults prove the order of the checks: an empty title wins over an empty
  // assignee. With no choices the reference row has no entry to fall back on, so its value finds
  // no id.
  it.each<[string, Partial<TaskFormValues>, Partial<TaskSaveContext>, object]>([
    ['an empty title comes first', { title: '', assignee: '' }, {}, { field: 'title' }],
    ['no assignee', { assignee: 'Select', referenceType: 'Lead' }, {}, { toast: 'Select an agent before proceeding' }],
    ['an assignee of an unknown name', { assignee: 'Nobody' }, {}, { toast: 'Select an agent before proceeding' }],
    ['a lead type while the assignee has no leads', { referenceType: 'Lead', reference: 'MW-L-01003' }, { leads: [] }, { toast: 'Select a Lead before proceeding' }],
    ['a listing type left at "Select"', { referenceType: 'Listing', reference: 'Select' }, {}, { toast: 'Select a Listing before proceeding' }],
    ['a listing type while the assignee has no listings', { referenceType: 'Listing' }, { listings: [] }, { toast: 'Select a Listing before proceeding' }],
  ])('refused: %s', (_n, values, over, expected) => {
    // The exact comparison also proves that a refusal names either the field or a toast, not both.
    expect(prepareTaskSave(form(values), { ...ctx, ...over })).toEqual({ ok: false, ...expected });
  });

  it('offers "Select" and the agents with a role, or a role-3 user only his own name', () => {
    // The shared name appears once and "Front Desk" is absent, as it has no role.
    expect(assigneeEntries(form({ assignee: '' }), agents, manager)).toEqual(['Select', 'Omar Farouk', 'Sara Haddad']);
    const agent = { isAgent: true, id: 11, fullName: 'Sara Haddad' };
    expect(assigneeEntries(form({ assignee: '' }), agents, agent)).toEqual(['Select', 'Sara Haddad']);
    // his own name stands for his own id, not the first namesake
    const r = prepareTaskSave(form(), { ...ctx, own: agent });
    expect(r.ok && r.body.assign_to_id).toBe(11);
  });

  it('lists the leads without "Select" and the listings after it', () => {
    expect(referenceEntries('Lead', leads, NOTHING_KEPT)).toEqual(['MW-L-01003', 'MW-L-01001']);
    expect(referenceEntries('Listing', listings, NOTHING_KEPT)).toEqual(['Select', 'MW-S-055', 'MW-R-056']);
    // Without listings even "Select" is left out, so the row is empty.
    expect(referenceEntries('Listing', [], NOTHING_KEPT)).toEqual([]);
  });
});

describe('editing a task', () => {
  const task = (over: Partial<EditedTask> = {}): EditedTask => ({
    title: 'Prepare offer letter',
    description: null,
    priority: 'High',
    status: 'In Progress',
    assignToId: 7,
    objectType: 'lead',
    objectId: 1001,
    dueAt: DateTime.parse('2024-03-07T10:30:00.000000Z'),
    assignedTo: { fullName: 'Sara Haddad' },
    ...over,
  });
  // Follows the edit form's path: fill, apply the user's changes, then save with the same `kept`.
  // Dropping `kept` would lose the ids of choices the lists do not offer.
  const saveEdit = (t: EditedTask, change: Partial<TaskFormValues> = {}) => {
    const { values, kept } = fillTask(t, ctx);
    return { values, kept, save: prepareTaskSave({ ...values, ...change }, { ...ctx, kept }) };
  };

  it('fills every field from the task and sends it back unchanged', () => {
    const { values, save } = saveEdit(task());
    // Lead 1001 is found by its id, although 1003 is the first entry. The date and the time hold
    // the same full text, and the UTC mark survives.
    expect(values).toEqual({
      title: 'Prepare offer letter',
      date: '2024-03-07 10:30:00.000Z',
      time: '2024-03-07 10:30:00.000Z',
      notes: '',
      assignee: 'Sara Haddad',
      priority: 'High',
      status: 'In Progress',
      referenceType: 'Lead',
      reference: 'MW-L-01001',
    });
    // Unchanged here means the same meaning, not the same types: the id 1001 goes out as "1001"
    // and the null description as an empty text.
    expect(save.ok && save.body).toEqual({
      assign_to_id: 7,
      description: '',
      due_at: '2024-03-07 10:30:00.000Z',
      list: [{ object_id: '1001', object_type: 'lead' }],
      object_id: '1001',
      object_type: 'lead',
      priority: 'High',
      status: 'In Progress',
      title: 'Prepare offer letter',
    });
  });

  // Id 1003 exists among the leads, so the listing row fails if the kinds are mixed up. Agent 9 is
  // found by name and needs no kept entry, while 40 is unknown and is saved through its kept id.
  it.each<[string, Partial<EditedTask>, object]>([
    ['a lead the assignee\'s choices lack stays linked', { objectId: 2040 }, { object_id: '2040', object_type: 'lead' }],
    ['a listing is looked up among listings only', { objectType: 'Listing', objectId: 1003 }, { object_id: '1003', object_type: 'listing' }],
    ['an assignee unknown to the agent list stays assigned', { assignToId: 40, assignedTo: { fullName: 'Old Agent' } }, { assign_to_id: 40 }],
    ['an assignee without a role stays assigned', { assignToId: 9 }, { assign_to_id: 9 }],
    ['a priority and a status of other texts stay', { priority: 'Critical', status: 'On Hold' }, { priority: 'Critical', status: 'On Hold' }],
    ['a task without priority or status gets "Low" and "Pending"', { priority: null, status: null }, { priority: 'Low', status: 'Pending' }],
    ['a task without a related record relates to none', { objectType: null, objectId: null }, { object_id: null, object_type: null, list: [] }],
  ])('%s', (_n, over, expected) => {
    const { save } = saveEdit(task(over));
    expect(save.ok && save.body).toMatchObject(expected);
  });

  it('a kept choice gives way once the user picks another', () => {
    // Without a name the kept assignee reads "#40". `kept` still holds both old ids during the
    // save, but they apply only while the form shows their texts, so the new picks give 1003 and
    // 2.
    const { values, kept, save } = saveEdit(task({ objectId: 2040, assignToId: 40, assignedTo: null }), { reference: 'MW-L-01003', assignee: 'Omar Farouk' });
    expect([values.reference, values.assignee, kept.reference?.id, kept.assignee?.text]).toEqual(['#2040', '#40', 2040, '#40']);
    expect(save.ok && [save.body.object_id, save.body.assign_to_id]).toEqual(['1003', 2]);
  });
});
