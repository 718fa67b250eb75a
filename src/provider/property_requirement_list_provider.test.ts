/*
 * Drives the provider the way stacked lead forms do: openForm returns a handle, edits change the
 * top list, and closeForm takes the handle to bring back the list underneath. Requirements are
 * reduced to their ids, so each expectation compares plain numbers in order. A new provider per
 * case keeps lists and handles from carrying over.
 */
import { describe, expect, it } from 'vitest';
import { Property } from '../features/leads/models/single_lead_details_model';
import { PropertyRequirementListPovider } from './property_requirement_list_provider';

const req = (n: number) => Property.of({ id: n });
const ns = (p: PropertyRequirementListPovider) => p.propertyRequirementList.map((r) => r.id);

describe('requirement list', () => {
  it('appends, removes by position and clears, notifying each time', () => {
    const p = new PropertyRequirementListPovider();
    let notes = 0;
    p.subscribe(() => notes++);
    p.openForm(false);
    [1, 2, 3].forEach((n) => p.updateList(req(n)));
    p.deleteList(1);
    expect(ns(p)).toEqual([1, 3]);
    p.deleteList(5);
    expect(ns(p)).toEqual([1, 3]);
    p.clearList();
    expect(ns(p)).toEqual([]);
    // One for opening, three for the adds, one for the removal at 1 and one for clearing; position
    // 5 is out of range and returns before notifying.
    expect(notes).toBe(1 + 3 + 1 + 1);
  });

  it('the next add after a closed form starts empty, whether it was saved or left', () => {
    const p = new PropertyRequirementListPovider();
    const first = p.openForm(false);
    p.updateList(req(1));
    p.closeForm(first);
    p.openForm(false);
    expect(ns(p)).toEqual([]);
  });

  it('an add over an add starts with a copy; over an edit it starts empty; closing restores the form below', () => {
    const p = new PropertyRequirementListPovider();
    const add = p.openForm(false);
    p.updateList(req(1));
    const inner = p.openForm(false);
    expect(ns(p)).toEqual([1]);
    p.updateList(req(2));
    p.closeForm(inner);
    expect(ns(p)).toEqual([1]);
    p.closeForm(add);

    const edit = p.openForm(true, [req(7), req(8)]);
    expect(ns(p)).toEqual([7, 8]);
    p.deleteList(0);
    // The top form is an edit, so this add starts empty, while [8] is kept as the list to give
    // back.
    const overEdit = p.openForm(false);
    expect(ns(p)).toEqual([]);
    p.closeForm(overEdit);
    expect(ns(p)).toEqual([8]);
    p.closeForm(edit);
    expect(ns(p)).toEqual([]);
  });

  it("an edit works on a copy: the lead's own list is left as it was", () => {
    const p = new PropertyRequirementListPovider();
    const own = [req(1), req(2)];
    p.openForm(true, own);
    p.deleteList(0);
    p.updateList(req(3));
    expect(own.map((r) => r.id)).toEqual([1, 2]);
  });
});
