/*
 * Checks that saving a listing reloads its details through the shared detail provider. The reload
 * isn't awaited, so the tests look at the requests a holding transport recorded, or at the error
 * left on the view model.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { session } from '../../core/session';
import { holdingTransport } from '../../utils/testing/transports';
import { reloadAfterListingUpdate } from './listing_save_reloads';
import { SingleListingDetailViewModel } from './viewmodels/single_listing_detail_view_model';

let server: ReturnType<typeof holdingTransport> | null = null;
afterEach(() => {
  server?.restore();
  mainProvidersList.clear();
});

describe('what a listing update reloads', () => {
  it('the details of the updated listing, even while they show another one', async () => {
    session.useToken('T1');
    server = holdingTransport();
    void mainProvidersList.read(SingleListingDetailViewModel).getsingleListing('900');
    // Drops the request for listing 900 from the record, so that only the reload's own request is
    // compared.
    server.asked.length = 0;
    reloadAfterListingUpdate(803);
    expect(server.asked.map((a) => [a.method, a.url.pathname, a.headers.Authorization])).toEqual([['GET', '/api/listings/803', 'Bearer T1']]);
    expect(server.asked[0].url.searchParams.has('include')).toBe(true);
  });

  // Either value becomes an empty id, which is refused with code 103 before a request is made; the
  // awaited promise lets that failure reach the view model.
  it.each([null, undefined])('a listing without id (%s) sends nothing and leaves the details failed', async (id) => {
    server = holdingTransport();
    reloadAfterListingUpdate(id);
    await Promise.resolve();
    const details = mainProvidersList.read(SingleListingDetailViewModel);
    expect([server.asked.length, details.error?.code]).toEqual([0, 103]);
  });
});
