import { afterEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { lookupStatus } from '../../widgets/form/form_rules';
import { holdingTransport } from '../../utils/testing/transports';
import { AGENT, MANAGER, withProfile } from '../viewings/test_fixtures/profile';
import { LEAD_FILTER_LOOKUPS, LEAD_FORM_LOOKUPS, formLookups, prefetchLookups } from './lead_form_lookups';

let server: ReturnType<typeof holdingTransport> | null = null;
afterEach(() => {
  server?.restore();
  mainProvidersList.clear();
});

/** Each request as its path, with the campaigns' agent when one is sent. */
const sent = () => server!.asked.map((a) => [a.url.pathname, a.url.searchParams.get('agent_id') ?? ''].join(' ').trim());
/** Answers the open requests in order, each as its endpoint accepts it. */
async function answerAll(failing = ''): Promise<void> {
  for (const p of server!.takePending()) {
    if (p.asked.url.pathname === failing) p.reply(500, { error: { message: 'down' } });
    else p.reply(p.asked.url.pathname === '/api/leads/status' ? 201 : 200, { status: 'success', record: [] });
  }
  await new Promise((r) => setTimeout(r, 0));
}

const [agents, sources, statuses, campaigns] = ['/api/users', '/api/listing-sources', '/api/leads/status', '/api/campaigns'];

describe('the lead pages\' lookups', () => {
  it.each([
    ['the form, for an agent', LEAD_FORM_LOOKUPS, AGENT, [agents, sources, statuses, '/api/campaigns/app-campaigns 7']],
    ['the form, for a manager', LEAD_FORM_LOOKUPS, MANAGER, [agents, sources, statuses, campaigns]],
    ['the filter', LEAD_FILTER_LOOKUPS, MANAGER, [agents, sources, campaigns]],
  ])('%s: the opener starts each list that holds none, once', async (_n, lookups, profile, requests) => {
    await withProfile(profile);
    server = holdingTransport();
    prefetchLookups(lookups);
    expect(sent()).toEqual(requests);
    await answerAll();
    expect(lookupStatus(formLookups(lookups))).toMatchObject({ loading: false, failed: false });
    prefetchLookups(lookups);
    expect(server.asked).toHaveLength(requests.length);
  });

  it('the form waits for every list, and "Try again" asks again only for the failed one', async () => {
    await withProfile(MANAGER);
    server = holdingTransport();
    prefetchLookups(LEAD_FORM_LOOKUPS);
    expect(lookupStatus(formLookups(LEAD_FORM_LOOKUPS)).loading).toBe(true);
    await answerAll(campaigns);
    const status = lookupStatus(formLookups(LEAD_FORM_LOOKUPS));
    expect([status.loading, status.failed]).toEqual([false, true]);
    status.retry();
    expect(sent().slice(4)).toEqual([campaigns]);
  });
});
