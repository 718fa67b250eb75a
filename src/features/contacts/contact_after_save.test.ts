/*
 * Checks where the user goes after a contact is created, by recording page pushes and pops as text
 * in one shared list and comparing it with the expected road, order included.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { afterContactCreated, type ContactFormOrigin } from './contact_after_save';

/**
 * Vitest moves vi.mock calls above the imports, so the list their factories write to has to be
 * hoisted as well.
 */
const steps = vi.hoisted(() => [] as string[]);
vi.mock('../../core/pages', () => ({ Pages: { push: async (name: string, props: unknown) => void steps.push(`push ${name} ${JSON.stringify(props)}`) } }));
vi.mock('../../core/routes', () => ({ KRoutes: { pop: async () => void steps.push('pop') } }));

beforeEach(() => {
  // Emptied in place, because the mocks hold this same array and would go on filling the old one
  // if it were replaced.
  steps.length = 0;
});

describe('after a contact is created', () => {
  it.each<[string, boolean, ContactFormOrigin, boolean, string[]]>([
    ['the form was closed by back meanwhile', false, { isPicker: false, fromQuickAdd: false, tabIndex: 1 }, false, []],
    ['from the quick-add button', true, { isPicker: false, fromQuickAdd: true }, false, []],
    ['while picking a lead\'s client', true, { isPicker: true, fromQuickAdd: false }, true, ['push AddNewLead {"isEdit":false,"fromQuickAdd":false}']],
    ['from the companies tab', true, { isPicker: false, fromQuickAdd: false, tabIndex: 1 }, true, ['pop', 'push ContactsTabbar {"initialTab":1,"isPicker":false}']],
    ['with no tab given', true, { isPicker: false, fromQuickAdd: false, tabIndex: null }, true, ['pop', 'push ContactsTabbar {"initialTab":0,"isPicker":false}']],
  ])('%s', async (_, closed, origin, toasts, road) => {
    expect(await afterContactCreated(closed, origin)).toBe(toasts);
    expect(steps).toEqual(road);
  });
});
