/*
 * Checks which requests a lead save sends, in what order and under which token. Each case signs in
 * a profile before anything is asked, because the `where` conditions depend on it, then triggers
 * the reload and compares what the transport recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../core/provider_list';
import { session } from '../../core/session';
import { holdingTransport } from '../../utils/testing/transports';
import { AGENT, MANAGER, withProfile } from '../viewings/test_fixtures/profile';
import { reloadAfterLeadSave } from './lead_save_reloads';
import { SingleLeadDetailsViewModel } from './viewmodels/single_lead_details_view_model';

let server: ReturnType<typeof holdingTransport> | null = null;
afterEach(() => {
  server?.restore();
  mainProvidersList.clear();
});

const count = '/api/statistic/listing/count-by-status';
const chart = '/api/reports/leads/by-status';

describe('what a lead save reloads', () => {
  it.each([
    ['an add by an agent', AGENT, null, [`${count} [{"column":"assigned_to_id","value":7}]`, `${chart} [{"column":"agent_id","value":7}]`]],
    ['an add by a manager', MANAGER, null, [`${count} []`, `${chart} []`]],
    // The details last showed 1003 (a push message): the form's own lead is reloaded.
    ['an update', MANAGER, 1001, [`${count} []`, `${chart} []`, '/api/leads/1001'] as string[]],
  ])('%s', async (_n, profile, leadId, requests) => {
    await withProfile(profile);
    session.useToken('T1');
    const details = mainProvidersList.read(SingleLeadDetailsViewModel);
    server = holdingTransport();
    void details.getSingleLeadDetails('1003');
    // The request for 1003 is already recorded; unless the list is emptied it would come first and
    // the comparison would fail.
    server.asked.length = 0;
    reloadAfterLeadSave(leadId === null ? undefined : { details, leadId });
    // Nothing is awaited after the reload, so the requests must go out synchronously. The details
    // request has no `where`, and the trim removes the space left behind its path.
    expect(server.asked.map((a) => `${a.url.pathname} ${a.url.searchParams.get('where') ?? ''}`.trim())).toEqual(requests);
    expect(server.asked.map((a) => a.headers.Authorization)).toEqual(requests.map(() => 'Bearer T1'));
  });

  it('an update whose details or lead id are unknown reloads only the dashboard', async () => {
    await withProfile(MANAGER);
    server = holdingTransport();
    // Each call lacks one half of the pair, so neither asks for a lead.
    reloadAfterLeadSave({ details: mainProvidersList.read(SingleLeadDetailsViewModel), leadId: null });
    reloadAfterLeadSave({ details: null, leadId: 1001 });
    expect(server.asked.map((a) => a.url.pathname)).toEqual([count, chart, count, chart]);
  });
});
