/*
 * Checks which requests the lookup lists of the listing forms send, and when they are sent again.
 * Each test installs a transport that records requests and holds them until answered, calls
 * `prefetch`, then compares the record through `sent`. The hook after each test restores the
 * transport and empties the shared providers, so lists loaded by one test don't stop the next from
 * requesting them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { prefetch } from '../../widgets/form/form_lookups';
import { holdingTransport } from '../../utils/testing/transports';
import { LISTING_FILTER_LOOKUPS, listingUpdateLookups } from './listing_form_lookups';

let server: ReturnType<typeof holdingTransport> | null = null;
afterEach(() => {
  server?.restore();
  mainProvidersList.clear();
});

/** Each request as its path, its decoded `where` and its `main` flag when sent. */
const sent = () => server!.asked.map((a) => [a.url.pathname, a.url.searchParams.get('where') ?? '', a.url.searchParams.get('main') ?? ''].join(' ').trim());

describe('the listing forms\' lookups', () => {
  it('the filter icon starts the agents and the three place lists, each only while it holds none', async () => {
    server = holdingTransport();
    prefetch(LISTING_FILTER_LOOKUPS);
    expect(sent()).toEqual([
      '/api/users [{"column":"status","value":1}]',
      '/api/locations [{"column":"city_id","operator":"in","value":[1,2,3,4,5,6,7]}] true',
      '/api/locations [{"column":"location_id","operator":"!=","value":null},{"column":"is_tower","operator" :"=","value":0}]',
      '/api/locations [{"column":"location_id","operator":"!=","value":null},{"column":"is_tower","value":1}]',
    ]);
    // All four requests are answered with empty lists, and the zero timeout lets the answers
    // settle before the second `prefetch`. The count staying at 4 shows that a loaded list counts
    // as held even without records.
    for (const p of server.takePending()) p.reply(200, { status: 'success', record: [] });
    await new Promise((r) => setTimeout(r, 0));
    prefetch(LISTING_FILTER_LOOKUPS);
    expect(server.asked).toHaveLength(4);
  });

  it('the update form\'s lookup loads the categories of its listing\'s type', async () => {
    server = holdingTransport();
    prefetch(listingUpdateLookups('Residential'), { reload: true });
    await server.reply(200, { status: 'success', record: [] });
    prefetch(listingUpdateLookups('Commercial'), { reload: true });
    expect(sent()).toEqual(['/api/categories [{"column":"type","value":"Residential"}]', '/api/categories [{"column":"type","value":"Commercial"}]']);
  });
});
