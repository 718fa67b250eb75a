/*
 * Exercises acceptOnce against a signed-in user and a lead built from the shared fixture, and
 * compares the requests that follow. The user comes from a real profile load through the provider
 * list, because acceptOnce looks up the own id itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { asMap } from '../../core/json_reader';
import { mainProvidersList } from '../../core/provider_list';
import { session } from '../../core/session';
import { answeringTransport, fakeTransport, restoreTransport } from '../../utils/testing/transports';
import { ProfileViewModel } from '../profile/viewmodels/profile_view_model';
import { acceptOnce } from './lead_acceptance';
import { SingleLeadDetailsModel } from './models/single_lead_details_model';
import { leadDetailsAnswer, leadDetailsRecord } from './test_fixtures/lead_details';

session.useToken('T');

let sent: string[] = [];

async function signedInAs(id: number | null): Promise<void> {
  answeringTransport(200, { status: 'success', record: { id, role_id: 3, permissions: [] } });
  await mainProvidersList.read(ProfileViewModel).getProfile();
  // The profile request comes first and needs its own answer; emptying the list and changing the
  // transport afterwards leaves just the acceptance requests to compare.
  sent = [];
  fakeTransport(({ init, url }) => {
    sent.push(`${init.method} ${url.pathname}`);
    return { status: 200, body: { status: 'success' } };
  });
}

/**
 * Builds a new model object per call, which matters because acceptOnce remembers answers by object
 * identity.
 */
const answer = (extra: { [k: string]: unknown }) => SingleLeadDetailsModel.fromJson(asMap(leadDetailsAnswer(leadDetailsRecord(extra))));
/**
 * acceptOnce does not hand back its promise, so a zero timer gives the request time to reach the
 * transport.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => mainProvidersList.clear());
afterEach(restoreTransport);

describe('automatic acceptance', () => {
  // The fixture's agent is 7 and its lead unaccepted, so an empty override is the accepting case.
  // An absent lead id becomes the empty text, which the service refuses to send.
  it.each([
    ['an own unaccepted lead', 7, {}, ['PUT /api/leads/41/accept']],
    ['an own accepted lead', 7, { is_accepted: 1 }, []],
    ['an own lead without is_accepted', 7, { is_accepted: null }, []],
    ["another agent's lead", 2, {}, []],
    ['a lead without an agent, by a user without an id', null, { agent: null }, []],
    ['a lead whose agent has no id, by a user without an id', null, { agent: { full_name: 'Nobody' } }, []],
    ['an own unaccepted lead without an id', 7, { id: null }, []],
  ])('%s', async (_name, user, extra, expected) => {
    await signedInAs(user);
    acceptOnce(answer(extra));
    await settle();
    expect(sent).toEqual(expected);
  });

  it('is sent once per answer: showing it again sends nothing, a new answer sends again', async () => {
    await signedInAs(7);
    const first = answer({});
    acceptOnce(first);
    acceptOnce(first);
    acceptOnce(answer({}));
    await settle();
    expect(sent).toEqual(['PUT /api/leads/41/accept', 'PUT /api/leads/41/accept']);
  });
});
