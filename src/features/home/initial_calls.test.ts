/*
 * Checks the filter texts used by the first loads: the seven-day window of due dates and the
 * arguments chosen by role. The tests pass in their own date, so the expected days do not depend
 * on when they run. The role cases install a profile first, because userScopedArgs reads role and
 * permissions from shared state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { restoreTransport } from '../../utils/testing/transports';
import { AGENT, MANAGER } from '../profile/test_fixtures/roles';
import { withProfile } from '../viewings/test_fixtures/profile';
import { sevenDayTaskFilter, userScopedArgs } from './initial_calls';
import { session } from '../../core/session';

session.useToken('T');


beforeEach(() => mainProvidersList.clear());
afterEach(restoreTransport);

describe('seven-day task filter', () => {
  // Months in the Date constructor count from 0, so 11 is December. Seven days after 26 February
  // 2024 is 4 March, not 5 March, because that year has a 29 February.
  it.each([
    ['across a year end', new Date(2024, 11, 28, 9, 30), '2024-12-28', '2025-1-4'],
    ['single-digit month and day', new Date(2024, 2, 5, 0, 0, 1), '2024-3-5', '2024-3-12'],
    ['late in the evening', new Date(2024, 1, 26, 23, 59, 59), '2024-2-26', '2024-3-4'],
  ])('%s', (_n, now, from, to) => {
    expect(sevenDayTaskFilter(7, now)).toBe(
      `[{"column":"assign_to_id","value":7},{"column":"due_at","operator":"between","value":["${from}","${to}"]}]`,
    );
  });
});

describe('first-load arguments by role', () => {
  const now = new Date(2024, 11, 28, 10, 0);
  // Without a profile the task filters keep their agent column with a null value, while the chart
  // and listing conditions are empty.
  it.each([
    [
      'an agent without todo_view_other',
      AGENT,
      {
        chart: '{"column":"agent_id","value":7}',
        listingCount: '{"column":"assigned_to_id","value":7}',
        taskFeed: sevenDayTaskFilter(7, now),
        viewingsAgent: '7',
        tasks: '[{"column":"assign_to_id","value":7}]',
      },
    ],
    ['a manager with todo_view_other', MANAGER, { chart: '', listingCount: '', taskFeed: '[]', viewingsAgent: null, tasks: '[]' }],
    [
      'no profile',
      null,
      { chart: '', listingCount: '', taskFeed: sevenDayTaskFilter(null, now), viewingsAgent: null, tasks: '[{"column":"assign_to_id","value":null}]' },
    ],
  ])('%s', async (_n, record, args) => {
    await withProfile(record);
    expect(userScopedArgs(now)).toEqual(args);
  });
});
