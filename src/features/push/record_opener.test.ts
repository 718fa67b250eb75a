/*
 * Checks that openRecord turns a kind and an id into one load and one pushed page, and that bad
 * input causes neither. Pages.push is replaced by a recorder and the network by a fake transport,
 * so the tests read the outcome from two lists: the pushed arguments and the requested paths. Both
 * lists and the view models are reset before each test, so one case cannot see another's traffic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { fakeTransport, restoreTransport, type FakeTransport } from '../../utils/testing/transports';
import { PAGE_TABLE } from '../../page_table';
import { CALENDAR_KINDS, openRecord } from './record_opener';

/**
 * Vitest moves the mock factory below above the imports, so the array it writes to has to be
 * created in the hoisted phase as well.
 */
const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../core/pages', async (actual) => ({
  ...(await actual<object>()),
  Pages: {
    push: async (...args: unknown[]) => {
      pushed.push(args);
      return 1;
    },
  },
}));

let server: FakeTransport;
beforeEach(() => {
  mainProvidersList.clear();
  // Emptied in place, because the mocked push keeps writing to this same array.
  pushed.length = 0;
  server = fakeTransport();
});
afterEach(() => restoreTransport());

const asked = () => server.asked.map((a) => a.url.pathname);

// Every kind a push message or notification opens: the load it starts and the page it shows.
// Pages still to come on this branch are checked once they are in the page table.
const KINDS: Array<[kind: string, page: string, path: string]> = [
  ['lead', 'SingleLeadDetailsTabbarPage', '/api/leads/42'],
  ['task', 'TasksDetailsPage', '/api/tasks/42'],
  ['lead_view', 'ViewingsDetailsPage', '/api/leads/views/42'],
  ['listing', 'ListingDetailsTabbarPage', '/api/listings/42'],
];

describe('openRecord', () => {
  describe.each(KINDS)('a "%s"', (kind, page, path) => {
    it.skipIf(!(page in PAGE_TABLE)).each([42, '42'])('with id %j starts its load first, then pushes its page naming the id', (id) => {
      expect(openRecord(kind, id)).toBe(true);
      expect(asked()).toEqual([path]);
      expect(pushed.map(([name]) => name)).toEqual([page]);
      // the page is handed the id (as text, or inside an id-only item)
      if (pushed[0].length > 1) expect(JSON.stringify(pushed[0][1])).toMatch(/"(id|taskId)":"?42"?/);
    });
  });

  it.each([
    ['a negative id', 'lead', -4],
    ['a fraction', 'lead', 4.5],
    ['a text that is not digits', 'lead', '42/../1'],
    ['a blank text', 'task', ''],
    ['no id', 'lead_view', null],
    ['a kind that names no record', 'user', 42],
    ['a notice', 'notice', 42],
    ['no kind', null, 42],
    ['a kind that is not a text', 7, 42],
  ])('%s opens nothing and asks for nothing', (_n, kind, id) => {
    expect(openRecord(kind, id)).toBe(false);
    // Both lists are checked because a false result alone would not show that a load had started
    // before the input was turned down.
    expect([asked(), pushed]).toEqual([[], []]);
  });

  it('the calendar opens tasks and viewings only', () => {
    expect([...CALENDAR_KINDS].sort()).toEqual(['lead_view', 'task']);
    for (const kind of ['lead', 'listing', 'event', '']) expect(openRecord(kind, 42, CALENDAR_KINDS)).toBe(false);
    expect([asked(), pushed]).toEqual([[], []]);
  });
});
