import type { Db, Row } from '../core';
import { LISTING_PORTALS } from './listings';

// The listing types each portal sells, and each user's quota of them. The
// portals themselves are the ones the listings are published on.

const STAMP = '2023-01-10T08:00:00.000000Z';

const LISTING_TYPES: Record<string, string[]> = {
  Bayut: ['Standard Listing', 'Featured Listing', 'Signature Listing'],
  PropertyFinder: ['Standard Listing', 'Featured Listing', 'Premium Listing'],
  Dubizzle: ['Standard Listing', 'Hot Listing'],
};

export function seedPortals(db: Db): void {
  db.portals = LISTING_PORTALS.map((p) => {
    const id = p.id as number;
    return {
      ...p,
      created_at: STAMP,
      updated_at: STAMP,
      breakdown: (LISTING_TYPES[String(p.name)] ?? ['Generic Listing']).map((t, k) => ({
        id: id * 10 + k,
        portal_id: id,
        name: t,
        created_at: STAMP,
        updated_at: STAMP,
        full_name: `${p.name} ${t}`,
        quota: null,
        published: null,
      })),
    };
  });
}

/** The portals a listing is published on (none unless its portal status is "Published"). */
export function portalIdsOf(listing: Row): number[] {
  if (listing.portal_status !== 'Published' || !Array.isArray(listing.portal_ids)) return [];
  return listing.portal_ids as number[];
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
