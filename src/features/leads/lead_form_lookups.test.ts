/*
 * Checks which requests each set of lead lookups sends when a page is about to open, and that
 * lists already loaded are not asked for again. A transport that holds its requests lets a test
 * see them before any answer arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { prefetch } from '../../widgets/form/form_lookups';
import { holdingTransport } from '../../utils/testing/transports';
import { AGENT, MANAGER, withProfile } from '../viewings/test_fixtures/profile';
import { LEAD_FILTER_LOOKUPS, LEAD_FORM_CAMPAIGNS, LEAD_FORM_LOOKUPS } from './lead_form_lookups';

let server: ReturnType<typeof holdingTransport> | null = null;
// Loaded lists live in the shared provider list; left there, they would keep the next case from
// sending its requests.
afterEach(() => {
  server?.restore();
  mainProvidersList.clear();
});

/** Each request as its path, with the campaigns' agent when one is sent. */
const sent = () => server!.asked.map((a) => [a.url.pathname, a.url.searchParams.get('agent_id') ?? ''].join(' ').trim());
/** Answers the open requests in order, each as its endpoint accepts it. */
async function answerAll(): Promise<void> {
  for (const p of server!.takePending()) {
    p.reply(p.asked.url.pathname === '/api/leads/status' ? 201 : 200, { status: 'success', record: [] });
  }
  // A zero timeout runs after the pending promise callbacks, so the answers have been taken in
  // before the second prefetch.
  await new Promise((r) => setTimeout(r, 0));
}

const [agents, sources, statuses, campaigns] = ['/api/users', '/api/listing-sources', '/api/leads/status', '/api/campaigns'];

describe('the lead pages\' lookups', () => {
  it.each([
    ['the form', LEAD_FORM_LOOKUPS, MANAGER, [agents, sources, statuses]],
    ["the form's campaigns, for an agent", LEAD_FORM_CAMPAIGNS, AGENT, ['/api/campaigns/app-campaigns 7']],
    ["the form's campaigns, for a manager", LEAD_FORM_CAMPAIGNS, MANAGER, [campaigns]],
    ['the filter', LEAD_FILTER_LOOKUPS, MANAGER, [agents, sources, campaigns]],
  ])('%s: the opener starts each list that holds none, once', async (_n, lookups, profile, requests) => {
    // The profile has to be loaded first, because the campaigns request depends on it: agent 7
    // gets another path and sends his id.
    await withProfile(profile);
    server = holdingTransport();
    prefetch(lookups);
    expect(sent()).toEqual(requests);
    await answerAll();
    prefetch(lookups);
    // The answers were empty lists, so an empty list also counts as loaded.
    expect(server.asked).toHaveLength(requests.length);
  });
});
