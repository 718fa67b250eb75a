import type { Row } from '../core';

// Where each listing itself lies, for `nearby` searches: by its sub-location,
// except two published listings near the Marina whose sub-locations carry no
// usable coordinates (none at all, and a text that is no number), so the map
// must leave them out.

/** The position the browser stand-in and the tests start from (Dubai Marina). */
export const DEFAULT_POSITION = { latitude: 25.0805, longitude: 55.1403 };

const WITHOUT_COORDINATES: Record<number, { id: number; name: string; latitude: string | null; longitude: string | null }> = {
  808: { id: 210, name: 'Marina Walk', latitude: null, longitude: null },
  814: { id: 211, name: 'JBR Walk', latitude: 'n/a', longitude: 'n/a' },
};

/** Gives two listings sub-locations without coordinates; returns every listing's own position. */
export function placeListings(listings: Row[]): Row[] {
  const positions = listings.map((l) => {
    const sub = l.sub_location as Row | null;
    return { listing_id: l.id, latitude: sub?.latitude ?? null, longitude: sub?.longitude ?? null };
  });
  for (const l of listings) {
    const blank = WITHOUT_COORDINATES[Number(l.id)];
    if (!blank) continue;
    l.sub_location_id = blank.id;
    l.sub_location = { ...(l.sub_location as Row), ...blank };
  }
  return positions;
}
