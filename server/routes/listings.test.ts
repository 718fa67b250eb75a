import { describe, expect, it } from 'vitest';
import { ListingService } from '../../src/features/listings/listing_service';
import { liveServerEachTest } from '../../src/utils/testing/transports';
import type { Row } from '../core';

const live = liveServerEachTest();

/**
 * A function, so that the tables are read when a test runs and not while the module loads.
 */
const db = () => live.standIn.db;

/**
 * The service takes these arguments in another order, with nearby second and the assignee last;
 * those left out here are sent as null or an empty search.
 */
async function page(where: string | null, n: number, q = '', assignee: string | null = null, portal: string | null = null, nearby: string | null = null) {
  const r = await ListingService.getCommonListing(where, nearby, n, portal, q, live.token, assignee);
  if (!r.ok) throw new Error(String(r.message));
  return r.value;
}
const ids = async (...args: Parameters<typeof page>) => (await page(...args)).record!.data.map((d) => d.id);

describe('listing stand-in', () => {
  it('seeds both types and purposes in every status, with and without images, notes and history', () => {
    const rows = db().listings;
    expect(new Set(rows.map((l) => l.listing_status))).toEqual(new Set(['Approved', 'Archived', 'Draft', 'Pending', 'Rejected']));
    // Four distinct pairs means two property types, each with two purposes.
    expect(new Set(rows.map((l) => `${l.property_type as string} ${l.property_for as string}`)).size).toBe(4);
    expect(rows.some((l) => (l.images as Row[]).length === 0) && rows.some((l) => (l.images as Row[]).length === 10)).toBe(true);
    expect(db().listing_notes.length).toBeGreaterThan(10);
    expect(db().listing_status_history.length).toBeGreaterThan(10);
  });

  it('pages at 5, newest change first, and reads as the app reads it', async () => {
    const first = await page(null, 1);
    const all = [...db().listings].sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at))).map((l) => l.id);
    expect(first.record!.data.map((d) => d.id)).toEqual(all.slice(0, 5));
    expect(await ids(null, 2)).toEqual(all.slice(5, 10));
    // A page past the end answers with an empty list, not an error.
    expect(await ids(null, 99)).toEqual([]);
    const row = first.record!.data.find((d) => d.images.length > 0)!;
    expect([row.images[0].url?.startsWith(live.standIn.url), row.assignedTo?.fullName, row.location?.name, row.imagesCount]).toEqual([
      true, 'Sara Haddad', 'Dubai Marina', row.images.length,
    ]);
    expect((await fetch(row.images[0].url!)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('applies the assignee, where, q, portal and nearby', async () => {
    const own = await ids(null, 1, '', '7');
    // The assignee is sent as the text '7' but stored as a number, so the check looks each listing
    // up in the table.
    expect(own.every((id) => db().listings.find((l) => l.id === id)?.assigned_to_id === 7)).toBe(true);
    const company = '{"column":"listing_status","operator":"=","value":"Approved"},{"column":"portal_status","operator":"=","value":"Published"}';
    const approved = (await page(company, 1)).record!.data;
    // The filter uses 'Published' as stored, while the app's list rows show 'PUBLISHED'.
    expect(approved.every((d) => d.listingStatus === 'Approved' && d.portalStatus === 'PUBLISHED')).toBe(true);
    // Each text holds a character with a meaning of its own in a query string: & separates
    // parameters, # starts a fragment and + decodes to a space. Every search must find exactly one
    // listing.
    for (const q of ['Sea & Marina', 'Villa #12', 'Studio+Maid']) expect((await page(null, 1, q)).record!.data.map((d) => d.title)).toEqual([expect.stringContaining(q)]);
    expect((await page(null, 1, '', null, '1')).record!.data.every((d) => d.portals.some((p) => p.name === 'Dubizzle'))).toBe(true);
    const near = await page('{"column":"portal_status","value":"Published"}', 1, '', null, null, '{"latitude":25.0868,"longitude":55.1474,"radius":2.0}');
    // The expected list is built from the result and so matches an empty one as well; the length
    // check after it rules that out.
    expect(near.record!.data.map((d) => d.location?.name)).toEqual(near.record!.data.map(() => 'Dubai Marina'));
    expect(near.record!.data.length).toBeGreaterThan(0);
  });

  it('answers one listing with the relations asked for, owner secrets left to the app to drop', async () => {
    const r = await ListingService.getSingleListingDetails('800', live.token);
    if (!r.ok) throw new Error(String(r.message));
    const l = r.value.record!;
    // The role is a relation inside a relation, and the portals follow the order of the listing's
    // portal_ids.
    expect([l.id, l.assignedTo?.fullName, l.assignedTo?.role?.id, l.owner?.fullName, l.category?.name, l.images.length, l.portals.map((p) => p.name)]).toEqual([
      800, 'Sara Haddad', 3, 'Khalid Rahman', 'Apartment', 3, ['Bayut', 'PropertyFinder'],
    ]);
    expect(l.notesList.map((n) => n.user?.fullName)).toEqual(['Sara Haddad', 'Omar Farouk']);
    expect(await ListingService.getSingleListingDetails('9999', live.token)).toMatchObject({ ok: false, code: 404 });
  });

  it('adds a note that the next load carries, and refuses an empty one', async () => {
    expect((await ListingService.addNewNote(801, 'Called the owner', live.token)).ok).toBe(true);
    const r = await ListingService.getSingleListingDetails('801', live.token);
    // Notes come newest first, so the one just added stands at index 0.
    expect(r.ok && r.value.record!.notesList[0].notes).toBe('Called the owner');
    expect(await ListingService.addNewNote(801, '', live.token)).toMatchObject({ ok: false, code: 422 });
  });

  it('answers the status history newest first, with its authors', async () => {
    const r = await ListingService.getSingleListingHistory('800', live.token);
    if (!r.ok) throw new Error(String(r.message));
    expect(r.value.record.map((h) => h.status)).toEqual(['Approved', 'Pending', 'Draft']);
    expect(r.value.record.every((h) => h.listingId === 800 && !!h.user?.fullName)).toBe(true);
    // Listing 804 has no history, which is a successful answer with an empty list; a refusal would
    // make this value false and fail the check.
    const none = await ListingService.getSingleListingHistory('804', live.token);
    expect(none.ok && none.value.record).toEqual([]);
  });
});
