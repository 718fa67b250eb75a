import { condition } from '../../core/query';
import { leadsSubStatusColor } from '../../widgets/color_functions';
import type { ChartModel } from './models/chart_model';
import type { ListingCountModel, ListingCountStatus } from './models/listing_count_model';
import type { PortalModel } from './models/portal_model';

/** A listing-status tile: its label is also the filter value and the counter it shows. */
export interface ListingTile {
  status: ListingCountStatus;
  icon: 'published' | 'pending' | 'personSearch' | 'approval';
  color: string;
  column: 'portal_status' | 'listing_status';
}

/** Publication is a portal status; the other tiles filter on the listing status. */
export const LISTING_TILES: readonly ListingTile[] = [
  { status: 'Published', icon: 'published', color: '#4CAF4F', column: 'portal_status' },
  { status: 'Pending', icon: 'pending', color: '#FFBB32', column: 'listing_status' },
  { status: 'Prospect', icon: 'personSearch', color: '#004D3F', column: 'listing_status' },
  { status: 'Market Appraisal', icon: 'approval', color: '#4DD0E0', column: 'listing_status' },
];

/** The listing list's filter for a tile: `{"column":…,"operator":"=","value":…}` without blanks. */
export function listingTileWhere(tile: ListingTile): string {
  return condition(tile.column, tile.status, '=');
}

/** A tile's counter as text; a counter the answer lacks shows 0, as the Schedule counts it. */
export function listingTileValue(model: ListingCountModel | null, status: ListingCountStatus): string {
  return String(model?.record?.count(status) ?? 0);
}

export interface PortalTile {
  logo: 'bayut' | 'pf' | 'db';
  color: string;
  /** Handed to the listing list; not shown on the tile. */
  title: string;
  portalId: number;
}

export const PORTAL_TILES: readonly PortalTile[] = [
  { logo: 'bayut', color: '#28B16D', title: 'Bayut', portalId: 5 },
  { logo: 'pf', color: '#EF5E4E', title: 'Property finder', portalId: 3 },
  { logo: 'db', color: '#BB2025', title: 'Dubizzle', portalId: 1 },
];

/** Listings published on one portal, for sale and for rent, over every user of the report. */
export function portalCount(model: PortalModel | null, portalId: number): number {
  let total = 0;
  for (const user of model?.record?.users ?? []) {
    for (const p of user.portals) {
      if (p.id === portalId) total += (p.rentalPublished ?? 0) + (p.salePublished ?? 0);
    }
  }
  return total;
}

export interface LegendRow {
  color: string;
  text: string;
}

/** One row per sub-status, in the order the report sends them. */
export function legendRows(model: ChartModel | null): LegendRow[] {
  return (model?.record ?? []).map((r) => ({
    color: leadsSubStatusColor(r.subStatus ?? ''),
    text: `${r.subStatus ?? ''} (${r.count ?? 0})`,
  }));
}

export interface PieSection {
  /** Position in the report, which touch reports back. */
  index: number;
  /** Percentage of all leads. */
  value: number;
  color: string;
  radius: number;
  /** Only the touched section carries its percentage. */
  title: string | null;
}

export const SECTION_RADIUS = 85;
export const TOUCHED_RADIUS = 95;

/**
 * The pie's sections in report order. When every count is 0 each value is 0
 * instead of 0/0, so the chart draws nothing rather than undefined slices.
 */
export function pieSections(model: ChartModel | null, touched: number): PieSection[] {
  const records = model?.record ?? [];
  const total = records.reduce((sum, r) => sum + (r.count ?? 0), 0);
  return records.map((r, index) => {
    const value = total === 0 ? 0 : ((r.count ?? 0) / total) * 100;
    const isTouched = index === touched;
    return {
      index,
      value,
      color: leadsSubStatusColor(r.subStatus ?? ''),
      radius: isTouched ? TOUCHED_RADIUS : SECTION_RADIUS,
      title: isTouched ? `${value.toFixed(2)}%` : null,
    };
  });
}

/** Sections with a value of 0 are not drawn. */
export function drawnSections(sections: readonly PieSection[]): PieSection[] {
  return sections.filter((s) => s.value > 0);
}
