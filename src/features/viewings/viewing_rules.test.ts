/*
 * Tests the rules that decide a viewing's colour, its status buttons, its edit button and the
 * agent condition of a listing. The status rules depend on their argument alone, while the edit
 * and condition rules also depend on the current profile, so those cases wait for `withProfile`
 * before calling them. Providers are cleared after each test so that state held there does not
 * carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { AGENT, MANAGER, withProfile } from './test_fixtures/profile';
import { ownAgentCondition } from './viewing_agent';
import { canEditViewing, offersStatusButtons, showsEditButton, viewingStatusColors } from './viewing_rules';

afterEach(() => mainProvidersList.clear());

describe('viewing status', () => {
  it.each([
    ['Scheduled', '#4DD0E1', true],
    ['Cancelled', '#33B5E5', false],
    ['Successful', '#64DD17', false],
    ['Unsuccessful', '#F50057', false],
    ['cancelled', '#9E9E9E', false],
    ['scheduled', '#9E9E9E', false],
    [null, '#9E9E9E', false],
  ])('%j is drawn %s; status buttons: %s', (status, color, buttons) => {
    expect([viewingStatusColors(status), offersStatusButtons(status)]).toEqual([color, buttons]);
  });
});

describe('who may edit a viewing, and whose viewings a listing shows', () => {
  // The spread replaces the permission list instead of adding to it, so this manager lacks
  // `listings_viewings_update` and `canEditViewing` stops at its first check, before the role
  // matters.
  const noUpdate = { ...MANAGER, permissions: ['listings_view_other'] };
  it.each([
    ['an agent, his own viewing', AGENT, 7, true, '{"column":"agent_id","value":7}'],
    ["an agent, another's viewing", AGENT, 9, false, '{"column":"agent_id","value":7}'],
    ['an agent, a viewing without agent', AGENT, null, false, '{"column":"agent_id","value":7}'],
    ["a manager, anyone's viewing", MANAGER, 9, true, ''],
    ['a manager, a viewing without agent', MANAGER, null, true, ''],
    ['a manager without the update key', noUpdate, 2, false, ''],
    ['no profile', null, 7, false, ''],
  ])('%s: edit %s', async (_n, profile, agentId, edits, condition) => {
    await withProfile(profile);
    expect([canEditViewing(agentId), ownAgentCondition()]).toEqual([edits, condition]);
  });
});

describe('the edit button over the viewing held', () => {
  // A null `id` gives no record at all, while a null `agentId` gives a record without an agent.
  const held = (id: number | null, agentId: number | null, state: { loading?: boolean; error?: unknown } = {}) => ({
    loading: state.loading ?? false,
    error: state.error ?? null,
    viewingDetailsModel: { record: id === null ? null : { id, agent: agentId === null ? null : { id: agentId } } },
  });
  // A manager with the update key may edit anyone's viewing, so each false here comes from the
  // loading, error, record or id check and not from permission.
  it.each([
    ['the page\'s own viewing, loaded', held(31, 9), true],
    ['a viewing still held from an earlier opening', held(30, 9), false],
    ['while the page\'s viewing loads', held(31, 9, { loading: true }), false],
    ['after its load failed', held(31, 9, { error: { code: 500 } }), false],
    ['an answer without a record', held(null, null), false],
  ])('a manager, %s: %s', async (_n, details, shown) => {
    await withProfile(MANAGER);
    expect(showsEditButton(details, 31)).toBe(shown);
  });

  // Both records are loaded and match page id 31, so the agent id alone decides: 7 is the
  // profile's own id, 9 is not.
  it("an agent only over his own loaded viewing", async () => {
    await withProfile(AGENT);
    expect([showsEditButton(held(31, 7), 31), showsEditButton(held(31, 9), 31)]).toEqual([true, false]);
  });
});
