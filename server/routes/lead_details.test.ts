import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { LeadsService } from '../../src/features/leads/leads_service';
import { liveServer, type LiveServer } from '../../src/utils/testing/transports';
import type { Row } from '../core';
import { tokenFor } from './auth';

let live: LiveServer;
/**
 * Holds the configured tracker code while a test runs, since config outlives the server.
 */
let code: string;

beforeEach(async () => {
  live = await liveServer();
  code = config.trackerCode;
  // Five digits, because the tracker route refuses a code of another length.
  config.trackerCode = '48213';
});

afterEach(async () => {
  // Restored before the close, so that a failing close does not leave the test code in config.
  config.trackerCode = code;
  await live.close();
});

/**
 * A function rather than a constant, because `live` is replaced before each test. It hands out the
 * server's own row objects, so a row picked early shows later writes.
 */
const leads = () => live.standIn.db.leads as Row[];
/**
 * Accepting a lead needs the token of its assigned agent; the default live.token belongs to
 * another user.
 */
const agentToken = () => tokenFor(live.standIn.db as { users: never[] }, 'sara.agent');

/**
 * A token left out means live.token, while null sends no Authorization header at all.
 */
async function raw(method: string, path: string, init: { body?: string; type?: string; token?: string | null } = {}): Promise<{ status: number; body: { error?: { message?: string } } }> {
  const headers: { [k: string]: string } = {};
  if (init.token !== null) headers.Authorization = `Bearer ${init.token ?? live.token}`;
  if (init.type) headers['Content-Type'] = init.type;
  const res = await fetch(`${live.standIn.url}${path}`, { method, headers, body: init.body });
  // The answer is parsed whatever its status, so a refusal without a JSON body fails the test as
  // well.
  return { status: res.status, body: await res.json() };
}

const FORM = 'application/x-www-form-urlencoded';

describe('lead details stand-in', () => {
  it('answers every seeded lead to the app in a form the details model reads', async () => {
    for (const lead of leads()) {
      const result = await LeadsService.getSingleleadDetails(String(lead.id), live.token);
      // A failed result makes the left side false, which can't equal a lead id, so this checks
      // success and identity together.
      expect(result.ok && result.value.record?.id).toBe(lead.id);
    }
    const sample = await LeadsService.getSingleleadDetails(String(leads()[1].id), live.token);
    const r = sample.ok ? sample.value.record! : null;
    expect(r?.client?.languageName).toEqual(expect.any(String));
    expect(r?.agent?.fullName).toBe('Sara Haddad');
  });

  it('refuses unknown leads and requests without a user', async () => {
    const missing = await LeadsService.getSingleleadDetails('99999', live.token);
    expect(missing.ok ? null : missing.code).toBe(404);
    expect((await raw('GET', '/api/leads/1001', { token: null })).status).toBe(401);
  });

  it('applies the app\'s acceptance, status change, note and tracker update to the lead', async () => {
    // Agent 7 is the user behind agentToken; a lead of another agent would be answered with 403.
    const lead = leads().find((l) => l.agent_id === 7 && l.is_accepted === 0)!;
    // The link must be a text, or the tracker route refuses the lead with 422.
    const tracked = leads().find((l) => l.is_pf_tracked === 0 && typeof l.pf_tracking_link === 'string')!;
    // The awaits inside the array run one after another, so the acceptance is finished before the
    // status changes.
    const results = [
      await LeadsService.acceptSingleLead(String(lead.id), agentToken()),
      await LeadsService.editLead(lead.id as number, 'Closed', 'Not Interested', live.token),
      await LeadsService.addNewNote(lead.id as number, '  Client asked for a call after 5  ', live.token),
      await LeadsService.updatePfTracker(tracked.id as number, live.token),
    ];
    expect(results.map((x) => x.ok)).toEqual([true, true, true, true]);
    const after = await LeadsService.getSingleleadDetails(String(lead.id), live.token);
    const r = after.ok ? after.value.record! : null;
    expect([r?.isAccepted, r?.subStatus, r?.status]).toEqual([1, 'Not Interested', 'Closed']);
    // The outer spaces are expected back: the route stores the note text untrimmed.
    expect(r?.notesList.at(-1)?.notes).toBe('  Client asked for a call after 5  ');
    expect(r?.notesList.at(-1)?.user?.fullName).toBe('Omar Farouk');
    // `tracked` is the stored row itself, so the write shows without another request.
    expect(tracked.is_pf_tracked).toBe(1);
  });

  it('an empty status group takes the group of the sub-status', async () => {
    const lead = leads()[0];
    expect((await LeadsService.editLead(lead.id as number, '', 'Successful', live.token)).ok).toBe(true);
    // The request named no status; "Won" comes from the status entry called "Successful".
    expect([lead.status, lead.sub_status]).toEqual(['Won', 'Successful']);
  });

  // The order of checks matters in some rows. The acceptance is sent with a token that is not the
  // agent's, yet expects 422, because the body is looked at before the agent.
  it.each([
    ['an include that is not JSON', 'GET', '/api/leads/1001?include=agent', {}],
    ['an include naming an unknown relation', 'GET', `/api/leads/1001?include=${encodeURIComponent('["owner"]')}`, {}],
    ['an acceptance with a body', 'PUT', '/api/leads/1002/accept', { body: 'status=1', type: FORM }],
    ['a status change without group_status', 'PUT', '/api/leads/1001/update-status', { body: 'status=Active&sub_status=Prospect', type: FORM }],
    ['a status change sent as JSON', 'PUT', '/api/leads/1001/update-status', { body: '{"status":"Active","sub_status":"Prospect","group_status":""}', type: 'application/json' }],
    ['a status change to an unknown sub-status', 'PUT', '/api/leads/1001/update-status', { body: 'status=Active&sub_status=Nope&group_status=', type: FORM }],
    ['a status group that does not fit', 'PUT', '/api/leads/1001/update-status', { body: 'status=Won&sub_status=Prospect&group_status=', type: FORM }],
    ['a note without its text', 'POST', '/api/leads/notes', { body: 'lead_id=1001', type: FORM }],
    ['a note for lead 0', 'POST', '/api/leads/notes', { body: 'lead_id=0&notes=hi', type: FORM }],
    ['a tracker code sent as JSON', 'PUT', '/api/leads/update-pf-tracker/1001', { body: '"48213"', type: 'application/json' }],
    ['a tracker code of four digits', 'PUT', '/api/leads/update-pf-tracker/1001', { body: '4821', type: 'text/plain' }],
  ])('refuses %s with 422 and a message', async (_name, method, path, init) => {
    const res = await raw(method, path, init);
    expect(res.status).toBe(422);
    expect(res.body.error?.message).toEqual(expect.any(String));
  });
});
