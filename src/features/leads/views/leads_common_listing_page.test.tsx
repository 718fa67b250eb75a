// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { answerWith } from '../../../utils/testing/transports';
import { setTransport } from '../../../core/request';
import { TextController } from '../../../widgets/form/text_controller';
import { leadPage, leadRow } from '../test_fixtures/lead_rows';
import { LeadsCommonListingPage } from './leads_common_listing_page';

// Tells React that this environment supports `act`, which keeps it from warning about the wrapped
// updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Makes `fetch` the transport again after each test, so a canned answer does not leak into the
// next one.
afterEach(() => setTransport((input, init) => fetch(input, init)));

/**
 * A zero timeout lets promise callbacks that are already queued run before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// In development, StrictMode runs effects, cleans them up and runs them again, so a load started
// by a plain effect would go out twice.
describe('a lead list tab under StrictMode', () => {
  it('its first show asks for page 1 once, and closing it asks nothing more', async () => {
    const sent = answerWith(200, leadPage([leadRow(1), leadRow(2)]));
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () => {
      root.render(
        <StrictMode>
          <LeadsCommonListingPage controller={new TextController()} where='{"column":"status","operator":"in","value":["Active"]}' />
        </StrictMode>,
      );
      await tick();
    });
    await act(tick);
    expect(sent.map((s) => [s.url.pathname, s.url.searchParams.get('page')])).toEqual([['/api/leads', '1']]);
    await act(async () => root.unmount());
    await act(tick);
    // Still the one request from the first show: neither the remount nor the unmount may add
    // another.
    expect(sent).toHaveLength(1);
    host.remove();
  });
});
