/*
 * Checks that a lead kept from an earlier load is not taken for the one the page now asks for. It
 * drives the real view model over a fake transport that knows only lead 41.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mainProvidersList } from '../../../../core/provider_list';
import { leadDetailsAnswer } from '../../test_fixtures/lead_details';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';
import { shownRecord } from './shown_lead';
import { fakeTransport, restoreTransport } from '../../../../utils/testing/transports';
import { session } from '../../../../core/session';

session.useToken('T');

beforeEach(() => mainProvidersList.clear());
afterEach(restoreTransport);

describe('the lead a page shows', () => {
  it('is the held record only while it is the lead last asked for', async () => {
    const vm = new SingleLeadDetailsViewModel();
    fakeTransport(({ url }) =>
      url.pathname === '/api/leads/41' ? { status: 200, body: leadDetailsAnswer() } : { status: 404, body: { error: { message: 'Lead not found' } } },
    );
    await vm.getSingleLeadDetails('41');
    expect(shownRecord(vm)?.id).toBe(41);
    // Lead 42 answers 404, so the model still holds 41 while the requested id is already 42; the
    // two differ and `shownRecord` gives null.
    await vm.getSingleLeadDetails('42');
    expect([vm.singleLeadDetailsModel?.record?.id, shownRecord(vm)]).toEqual([41, null]);
  });
});
