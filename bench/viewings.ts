/**
 * Viewing costs in Node, each beside a baseline measured in the same run:
 * reading a page of viewings against JSON.parse alone, and what the viewing
 * form works out on every rebuild (agent, lead and listing entries) and on a
 * save (the ids and the body) over 500 agents, 500 leads and 500 listings,
 * against bare Sets and finds.
 *
 *   npx tsx bench/viewings.ts
 */
import { asMap, decodeJson } from '../src/core/json_reader';
import { agentEntries, leadEntries, listingEntries, NOTHING_KEPT, prepareViewingSave, type ViewingChoices } from '../src/features/viewings/add_viewing_logic';
import { ViewingModel } from '../src/features/viewings/models/viewing_model';
import { viewingPage, viewings } from '../src/features/viewings/test_fixtures/viewing_rows';
import { perCall, report } from './measure';

const pageText = JSON.stringify(viewingPage(viewings(1, 10)));
report(
  'read a page of 10 viewings',
  perCall(() => ViewingModel.fromJson(asMap(decodeJson(pageText))), 200),
  perCall(() => JSON.parse(pageText), 200),
);

const n = 500;
const c: ViewingChoices = {
  agents: Array.from({ length: n }, (_, i) => ({ id: i, fullName: `Agent ${i % 480}`, roleId: 3 })),
  own: { isAgent: false, id: 2, fullName: 'Omar Farouk' },
  leads: Array.from({ length: n }, (_, i) => ({ id: 1000 + i, reference: `MW-L-${i % 480}` })),
  listings: Array.from({ length: n }, (_, i) => ({ id: 800 + i, reference: `MW-S-${i % 480}` })),
};
report(
  'form entries over 3 x 500 choices',
  perCall(() => [agentEntries(c, false, NOTHING_KEPT), leadEntries(c, NOTHING_KEPT), listingEntries(c, NOTHING_KEPT)], 200),
  perCall(() => [c.agents, c.leads, c.listings].map((l) => [...new Set(l.map((x) => ('fullName' in x ? x.fullName : x.reference)))]), 200),
);

const values = { date: '2024-03-09 00:00:00.000', time: '1970-01-01 16:45:00.000', agent: 'Agent 479', lead: 'MW-L-479', listing: 'MW-S-479', status: '', notes: '' };
const ctx = { ...c, isEdit: false, kept: NOTHING_KEPT, forLead: null, forListing: null };
report(
  'a save: ids and body, last of 500',
  perCall(() => prepareViewingSave(values, ctx), 200),
  perCall(() => [c.agents.find((a) => a.fullName === values.agent), c.leads.find((l) => l.reference === values.lead), c.listings.find((l) => l.reference === values.listing)], 200),
);
