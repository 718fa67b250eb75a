import { describe, expect, it } from 'vitest';
import { ChartService } from '../../src/features/dashboard/chart_service';
import { ListingService } from '../../src/features/dashboard/listing_service';
import { PortalService } from '../../src/features/dashboard/portal_service';
import { LISTING_COUNT_STATUSES } from '../../src/features/dashboard/models/listing_count_model';
import type { Row } from '../core';
import { seededListings } from '../seed/leads';
import { portalIdsOf } from '../seed/portals';
import { liveServerEachTest } from '../../src/utils/testing/transports';

const live = liveServerEachTest();

/**
 * Looked up at each call, not once at load: the `it.each` table below is built before a test runs,
 * which is also why its lead lists are functions.
 */
const db = () => live.standIn.db;

describe('report stand-in', () => {
  it.each([
    ['the agency', '', () => db().leads],
    ['agent 7', '{"column":"agent_id","value":7}', () => db().leads.filter((l) => l.agent_id === 7)],
  ])('counts the leads of %s per sub-status, most first', async (_n, condition, leads) => {
    const r = await ChartService.getChart(condition, live.token);
    if (!r.ok) throw new Error(String(r.message));
    const counts = r.value.record.map((x) => x.count!);
    // The sort works on a copy, because `sort` changes its array in place and would otherwise make
    // the comparison pass for any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Leads without a sub-status belong to no group, so they are left out of the expected total as
    // well.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(leads().filter((l) => l.sub_status).length);
  });

  it('counts listings per status, and only the agent\'s own when asked', async () => {
    const all = await ListingService.getListingCount('', live.token);
    const own = await ListingService.getListingCount('{"column":"assigned_to_id","value":7}', live.token);
    if (!all.ok || !own.ok) throw new Error('refused');
    // A missing counter adds 0 to the sum. The next check separately demands that the agency's
    // report has every counter, as a zero is allowed but a null is not.
    const sum = (m: typeof all.value) => LISTING_COUNT_STATUSES.reduce((a, s) => a + (m.record?.count(s) ?? 0), 0);
    expect(LISTING_COUNT_STATUSES.every((s) => all.value.record?.count(s) !== null)).toBe(true);
    expect(all.value.record?.count('Published')).toBeGreaterThan(0);
    // Strictly less, so the test needs seeded listings that belong to someone other than user 7.
    expect(sum(own.value)).toBeLessThan(sum(all.value));
  });

  it('refuses a where that names no lead column', async () => {
    expect(await ChartService.getChart('{"column":"nope","value":1}', live.token)).toMatchObject({ ok: false, code: 422 });
  });
});

describe('portal quota stand-in', () => {
  // Counts as published by the portal status, not the listing status, in line with the listing
  // report.
  const published = (userId: unknown) => seededListings(db()).filter((l) => l.assigned_to_id === userId && l.portal_status === 'Published');

  it('gives every user the published listings per portal, split into sale and rent', async () => {
    const r = await PortalService.getPortals(live.token, null);
    if (!r.ok) throw new Error(String(r.message));
    const users = r.value.record!.users;
    // Compares the ids in order, so a missing, repeated or moved user fails here.
    expect(users.map((u) => u.id)).toEqual(db().users.map((u) => u.id));
    const sara = users.find((u) => u.id === 7)!;
    const onBayut = sara.portals.find((p) => p.id === 5)!;
    expect(onBayut.name).toBe('BAYUT');
    expect((onBayut.salePublished ?? 0) + (onBayut.rentalPublished ?? 0)).toBe(onBayut.published);
    // every portal entry of each of her published listings is counted once
    const counted = sara.portals.reduce((sum, p) => sum + (p.salePublished ?? 0) + (p.rentalPublished ?? 0), 0);
    expect(counted).toBeGreaterThan(0);
    // The unit is a portal entry, not a listing: one published listing on three portals adds 3 to
    // both sides.
    expect(counted).toBe(published(7).reduce((sum: number, l: Row) => sum + portalIdsOf(l).length, 0));
    // Searches the whole answer as text, so a secret field is found at whatever depth it is
    // nested.
    expect(JSON.stringify(r.value.toJson())).not.toMatch(/password|remember_token/);
  });

  it('limits the report to the user asked for, and refuses an id that is no whole number', async () => {
    const r = await PortalService.getPortals(live.token, 7);
    expect(r.ok && r.value.record!.users.map((u) => u.id)).toEqual([7]);
    // The parameter decodes to `7 OR 1`. A lenient parse that stops at the first non-digit would
    // read it as 7, so the test asks for a 422.
    const bad = await fetch(`${live.standIn.url}/api/reports/users/by-listing-quota?user_id=7%20OR%201`, { headers: { Authorization: `Bearer ${live.token}` } });
    expect(bad.status).toBe(422);
  });
});
