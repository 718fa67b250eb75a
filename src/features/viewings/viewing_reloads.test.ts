/*
 * Checks which requests a viewing change sends, and in what order, for different users and places
 * the viewing was opened from. A case loads the profile, moves the list to page 3, installs the
 * holding transport and then triggers the reload. The requests are read without a reply, so they
 * must go out without waiting for one another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { SingleLeadDetailsViewModel } from '../leads/viewmodels/single_lead_details_view_model';
import { holdingTransport } from '../../utils/testing/transports';
import { AGENT, MANAGER, withProfile } from './test_fixtures/profile';
import type { ViewingOrigin } from './viewing_item';
import { reloadAfterStatusChange, reloadAfterViewingSave } from './viewing_reloads';
import { SingleListingViewingViewModel } from './viewmodels/single_listing_viewings_view_model';
import { ViewingViewModel } from './viewmodels/viewing_view_model';

let server: ReturnType<typeof holdingTransport> | null = null;
// The view models are shared through the provider list, so clearing it keeps a profile or page
// number from reaching the next case.
afterEach(() => {
  server?.restore();
  mainProvidersList.clear();
});

/** Each request as path and its decoded `where` (none for the lead). */
const sent = () => server!.asked.map((a) => `${a.url.pathname} ${a.url.searchParams.get('where') ?? ''}`.trim());

function origins(): Record<string, ViewingOrigin> {
  return {
    list: {},
    lead: { leadDetailsViewModel: mainProvidersList.read(SingleLeadDetailsViewModel), leadId: 1003 },
    listing: { listingViewingViewModel: new SingleListingViewingViewModel(), listingId: '803' },
  };
}

describe('what a viewing change reloads', () => {
  const own = '[{"column":"agent_id","value":7}]';
  // A status change asks for the main list first and then the origin; a save does the reverse.
  // Agent 7 holds `listings_view_other`, so his list is unfiltered after a status change but
  // limited to `agent_id` 7 after a save.
  it.each([
    // an agent who may see others' listings: the list by role is his own, by permission everyone's
    ['status change', AGENT, 'list', ['/api/leads/views []']],
    ['status change', AGENT, 'lead', ['/api/leads/views []', '/api/leads/1003']],
    ['status change', AGENT, 'listing', ['/api/leads/views []', '/api/leads/views [{"column":"listing_id","value":803},{"column":"agent_id","value":7}]']],
    ['save', AGENT, 'list', [`/api/leads/views ${own}`]],
    ['save', AGENT, 'lead', ['/api/leads/1003', `/api/leads/views ${own}`]],
    ['save', AGENT, 'listing', ['/api/leads/views [{"column":"listing_id","value":803},{"column":"agent_id","value":7}]', `/api/leads/views ${own}`]],
    ['save', MANAGER, 'listing', ['/api/leads/views [{"column":"listing_id","value":803}]', '/api/leads/views []']],
    ['status change', { ...AGENT, permissions: [] }, 'list', [`/api/leads/views ${own}`]],
  ])('a %s by %j from the %s', async (change, profile, from, requests) => {
    // The profile must load before the holding transport is installed, or its request would appear
    // among those compared.
    await withProfile(profile);
    const list = mainProvidersList.read(ViewingViewModel);
    list.pageCounter = 3;
    server = holdingTransport();
    const origin = origins()[from];
    if (change === 'save') reloadAfterViewingSave(origin);
    else reloadAfterStatusChange(origin);
    expect(sent()).toEqual(requests);
    // The main list is found by its `limit` parameter, since a listing's viewings use the same
    // path. It was left on page 3, so page 1 proves the reset.
    expect(server.asked.find((a) => a.url.searchParams.has('limit'))?.url.searchParams.get('page')).toBe('1');
  });
});
