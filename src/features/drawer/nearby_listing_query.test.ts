/*
 * Checks the exact text of the nearby-map query: the listing condition for four profiles and the
 * position for three coordinate pairs. withProfile must finish before the condition is read,
 * because nearbyCondition takes no arguments and finds the role in shared state. That state is
 * emptied before each test and the transport is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { restoreTransport } from '../../utils/testing/transports';
import { AGENT, MANAGER } from '../profile/test_fixtures/roles';
import { withProfile } from '../viewings/test_fixtures/profile';
import { nearbyCondition, nearbyPosition } from './nearby_listing_query';
import { session } from '../../core/session';

session.useToken('T');


beforeEach(() => mainProvidersList.clear());
afterEach(restoreTransport);

describe('nearby listings query', () => {
  it.each([
    ['an agent sees his own, the id quoted', AGENT, '{"column":"portal_status","value":"Published"},{"column":"assigned_to_id","value":"7"}'],
    ['an agent with listings_view_other sees all', { ...AGENT, permissions: ['listings_view_other'] }, '{"column":"portal_status","value":"Published"}'],
    ['a manager sees all', MANAGER, '{"column":"portal_status","value":"Published"}'],
    ['no profile sees all', null, '{"column":"portal_status","value":"Published"}'],
  ])('%s', async (_n, record, condition) => {
    await withProfile(record);
    expect(nearbyCondition()).toBe(condition);
  });

  // Whole numbers must gain a decimal point, while 0.1 + 0.2 must keep its full
  // 0.30000000000000004 without rounding.
  it.each([
    [25.0805, 55.1403, '{"latitude":25.0805,"longitude":55.1403,"radius":5.0}'],
    [25, -55, '{"latitude":25.0,"longitude":-55.0,"radius":5.0}'],
    [0.1 + 0.2, -0.5, '{"latitude":0.30000000000000004,"longitude":-0.5,"radius":5.0}'],
  ])('position %d, %d', (lat, lng, text) => {
    expect(nearbyPosition(lat, lng)).toBe(text);
  });
});
