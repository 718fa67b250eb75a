/*
 * Feeds generated input to the agent condition and to the viewing save, and checks rules that must
 * hold whatever the text. The first property parses the condition back from JSON, so quotes or
 * brackets in an id cannot add a condition. The second compares the ids in the saved body with a
 * plain search of the generated choices.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NOTHING_KEPT, prepareViewingSave } from './add_viewing_logic';
import { agentCondition } from './viewing_service';

describe('viewing inputs from anywhere', () => {
  it('an agent id of any text stays one condition on agent_id', () => {
    fc.assert(
      fc.property(fc.string(), (id) => {
        const parsed = JSON.parse(`[${agentCondition(id)}]`) as Array<{ column: string; value: unknown }>;
        expect(parsed).toHaveLength(1);
        expect(parsed[0].column).toBe('agent_id');
        // Digits within the safe integer range come back as a number, so `007` is expected as 7.
        // Longer digit runs and other text must return unchanged.
        expect(String(parsed[0].value)).toBe(/^[0-9]+$/.test(id) && Number.isSafeInteger(Number(id)) ? String(Number(id)) : id);
      }),
    );
  });

  it('a save sends the ids of the first agent, lead and listing of the chosen texts, or stops with a toast', () => {
    // Small pools make repeated and missing names common. `null` is included because a nameless
    // agent is offered under that text, yet choosing it must not pick the nameless agent's id.
    const names = fc.constantFrom('Sara Haddad', 'Noor Saleh', 'Omar Farouk', 'null', '', 'Select');
    const refs = fc.constantFrom('MW-L-1', 'MW-L-2', 'MW-S-9', 'null', 'Select');
    const choices = (texts: fc.Arbitrary<string>) => fc.array(fc.record({ id: fc.nat(), reference: fc.option(texts, { nil: null }) }), { maxLength: 6 });
    fc.assert(
      fc.property(
        fc.array(fc.record({ id: fc.nat(), fullName: fc.option(names, { nil: null }), roleId: fc.constant(2) }), { maxLength: 6 }),
        choices(refs),
        choices(refs),
        names,
        refs,
        refs,
        (agents, leads, listings, agent, lead, listing) => {
          const ctx = { agents, leads, listings, own: { isAgent: false, id: 2, fullName: 'Omar Farouk' }, isEdit: false, kept: NOTHING_KEPT, forLead: null, forListing: null };
          const save = prepareViewingSave({ date: '2024-03-09 00:00:00.000', time: '1970-01-01 16:45:00.000', agent, lead, listing, status: '', notes: '' }, ctx);
          if (!save.ok) {
            expect(['You need to have a lead to enter a viewing', 'Please select an agent']).toContain(save.toast);
            return;
          }
          expect(save.body.agent_id).toBe(agents.find((a) => a.fullName === agent)?.id);
          expect(save.body.lead_id).toBe(leads.find((l) => l.reference === lead)?.id);
          const shownListing = listings.length === 0 ? null : listings.find((l) => l.reference === listing)?.id ?? null;
          // `Select` means no listing, even when a generated listing has that very reference.
          expect(save.body.listing_id).toBe(listing === 'Select' ? null : shownListing);
        },
      ),
    );
  });
});
