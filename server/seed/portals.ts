import type { Db, Row } from '../core';

// The agency's outside portals, their listing types and each user's quota.
// A listing's portals are its own `portal_ids` when the listing seed gives
// them; otherwise they follow from its id, so every published listing sits
// on at least one portal.

const STAMP = '2023-01-10T08:00:00.000000Z';

/** [id, name, description, portal key, listing types] */
const PORTALS: Array<[number, string, string, string, string[]]> = [
  [5, 'Bayut', '', 'bayut', ['Standard Listing', 'Featured Listing', 'Signature Listing']],
  [3, 'PropertyFinder', '', 'propertyfinder', ['Standard Listing', 'Featured Listing', 'Premium Listing']],
  [1, 'Dubizzle', 'Dubizzle', 'dubizzle', ['Standard Listing', 'Hot Listing']],
  [7, 'JustProperty', '', 'justproperty', ['Generic Listing']],
];

const DERIVED_SETS = [[5, 3, 1], [5], [3, 1], [5, 1], [7]];

export function seedPortals(db: Db): void {
  db.portals = PORTALS.map(([id, name, description, key, types], order) => ({
    id,
    name,
    description,
    url: `https://${key}.example`,
    portal_key: key,
    order: order + 1,
    created_at: STAMP,
    updated_at: STAMP,
    feed_url: `https://${key}.example/feed/marlowen.xml`,
    breakdown: types.map((t, k) => ({
      id: id * 10 + k,
      portal_id: id,
      name: t,
      created_at: STAMP,
      updated_at: STAMP,
      full_name: `${name} ${t}`,
      quota: null,
      published: null,
    })),
  }));
}

/** The portals a listing is published on (none unless its portal status is "Published"). */
export function portalIdsOf(listing: Row): number[] {
  if (listing.portal_status !== 'Published') return [];
  if (Array.isArray(listing.portal_ids)) return listing.portal_ids as number[];
  return DERIVED_SETS[Number(listing.id) % DERIVED_SETS.length];
}

/** The listing type a listing takes on a portal: premium, featured, or the portal's first. */
export function listingTypeOn(listing: Row, types: readonly string[]): string {
  if (listing.is_premium && types.includes('Premium Listing')) return 'Premium Listing';
  if (listing.is_featured && types.includes('Featured Listing')) return 'Featured Listing';
  return types[0];
}

/** A user's quota of one listing type: agents hold fewer slots than managers. */
export function quotaOf(user: Row, typeIndex: number): number {
  const base = user.role_id === 3 ? 20 : 50;
  return Math.max(2, Math.round(base / (typeIndex + 1) ** 2));
}
