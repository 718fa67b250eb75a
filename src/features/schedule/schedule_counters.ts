import type { ModelError } from '../../core/result';
import type { ChartModel } from '../dashboard/models/chart_model';
import { LISTING_COUNT_STATUSES, type ListingCountModel } from '../dashboard/models/listing_count_model';
import type { ViewingModel } from '../viewings/models/viewing_model';

/** Every listing counter added up; a missing counter or record counts 0. */
export function listingsTotal(model: ListingCountModel | null): number {
  const record = model?.record;
  return LISTING_COUNT_STATUSES.reduce((sum, s) => sum + (record?.count(s) ?? 0), 0);
}

/** Every sub-status count added up. */
export function leadsTotal(model: ChartModel | null): number {
  return (model?.record ?? []).reduce((sum, r) => sum + (r.count ?? 0), 0);
}

/** The viewing list's total as text; empty when the list, its record, paginator or total is missing. */
export function viewingsTotal(model: ViewingModel | null): string {
  const total = model?.record?.paginator?.total;
  return total === null || total === undefined ? '' : String(total);
}

interface Loadable {
  loading: boolean;
  error: ModelError | null;
}

export type CountersState = { kind: 'loading' } | { kind: 'error'; message: unknown } | { kind: 'content' };

/**
 * The counters row: the loader while any of its three figures loads, the error
 * view while any failed (with the viewing list's message only), else the tiles.
 */
export function countersState(listings: Loadable, chart: Loadable, viewings: Loadable): CountersState {
  if (listings.loading || chart.loading || viewings.loading) return { kind: 'loading' };
  if (viewings.error) return { kind: 'error', message: viewings.error.message };
  if (listings.error || chart.error) return { kind: 'error', message: undefined };
  return { kind: 'content' };
}
