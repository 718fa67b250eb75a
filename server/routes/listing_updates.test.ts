import { describe, expect, it } from 'vitest';
import { DateTime } from '../../src/core/date_time';
import { ListingService } from '../../src/features/listings/listing_service';
import { getRequestBody, updateFields } from '../../src/features/listings/listing_update_body';
import { liveServerEachTest } from '../../src/utils/testing/transports';
import { tokenFor } from './auth';
import { DEFAULT_POSITION } from '../seed/listing_positions';

const live = liveServerEachTest();

async function record(id: string) {
  const r = await ListingService.getSingleListingDetails(id, live.token);
  if (!r.ok) throw new Error(String(r.message));
  return r.value.record!;
}

/**
 * The only category offered is id 2, 'Villa', so an edit that changes the category has to use that
 * name.
 */
async function bodyOf(id: string, edit = {}, unpublish = false) {
  const r = await record(id);
  return getRequestBody({ ...updateFields(r), ...edit }, r, [{ id: 2, name: 'Villa' }], DateTime.now(), { unpublish })!;
}

describe('listing update stand-in', () => {
  it('saves the form and the details read it back', async () => {
    const body = await bodyOf('800', { title: 'Renovated', price: '99000.5', beds: '3', parking: '2', category: 'Villa', listingStatus: 'Pending' }, true);
    expect(await ListingService.updateListing(body, 800, live.token)).toMatchObject({ ok: true });
    const after = await record('800');
    // Beds come back as the number 3 because the server turns that text into a number, while
    // parking goes out as a whole number and is stored as the text '2'.
    expect([after.title, after.price, after.beds, after.parking, after.category?.name, after.listingStatus, after.portalStatus]).toEqual([
      'Renovated', '99000.5', 3, '2', 'Villa', 'Pending', 'Unpublished',
    ]);
  });

  // Each case breaks one key of an otherwise complete body, so the message can only come from that
  // key.
  it.each<[string, (b: Record<string, unknown>) => void, number, string]>([
    ['a missing key', (b) => delete b.view, 422, 'The view field is required.'],
    ['an unknown key', (b) => (b.unit_type = 'x'), 422, 'Unknown field unit_type.'],
    ['a price sent as text', (b) => (b.price = '5'), 422, 'The price field has the wrong type.'],
    ['beds sent as a number', (b) => (b.beds = 2), 422, 'The beds field has the wrong type.'],
    ['an expiry without its time', (b) => (b.expiry_date = '2024-01-01'), 422, 'The expiry date field has the wrong type.'],
  ])('refuses %s and changes nothing', async (_n, spoil, status, message) => {
    // A deep copy is needed: a save writes into the stored row itself, so a plain reference would
    // be compared with itself and always match.
    const before = structuredClone(live.standIn.db.listings.find((l) => l.id === 806));
    const body = await bodyOf('806');
    spoil(body);
    expect(await ListingService.updateListing(body, 806, live.token)).toMatchObject({ ok: false, code: status, message });
    expect(live.standIn.db.listings.find((l) => l.id === 806)).toEqual(before);
  });

  it('refuses an agent without the update right, and an unknown listing', async () => {
    const body = await bodyOf('800');
    const agent = tokenFor(live.standIn.db as { users: never[] }, 'sara.agent');
    expect(await ListingService.updateListing(body, 800, agent)).toMatchObject({ ok: false, code: 403 });
    // Reaching 404 takes the listings_update_other right: an unknown listing has no assignee to
    // match, so a user with the lesser right would get 403.
    expect(await ListingService.updateListing(body, 99999, live.token)).toMatchObject({ ok: false, code: 404 });
  });

  it('finds listings by their own position, some of whose sub-locations have no coordinates', async () => {
    const near = `{"latitude":${DEFAULT_POSITION.latitude},"longitude":${DEFAULT_POSITION.longitude},"radius":5.0}`;
    const r = await ListingService.getCommonListing('{"column":"portal_status","value":"Published"}', near, 1, null, '', live.token, null);
    const rows = r.ok ? r.value.record!.data : [];
    expect(rows.map((l) => l.id)).toEqual([800, 806, 808, 812, 814]);
    // Listing 808 has no sub-location latitude and 814 has 'n/a'; both are found only because a
    // listing's own position is looked up first.
    expect(rows.map((l) => l.subLocation?.latitude ?? null)).toEqual(['25.0868', '25.0765', null, '25.1106', 'n/a']);
  });
});
