import { DateTime } from '../../core/date_time';
import { safeId } from '../../core/query';
import { keeping, SELECT } from '../../widgets/form/form_rules';
import { enquiryDateText, type NamedAgent, type OwnUser } from '../leads/lead_form_logic';
import { choiceId, choiceTexts } from '../pickers/reference_choices';
import type { Choice } from '../pickers/viewmodels/choice_view_model';
import { VIEWING_STATUSES } from './viewing_rules';

/** A viewing's form values; date and time are date-time texts ("2024-03-05 14:30:00.000"). */
export interface ViewingFormValues {
  date: string;
  status: string;
  time: string;
  agent: string;
  lead: string;
  listing: string;
  notes: string;
}

/** A prefilled choice the drop-down does not offer, kept with the id it stands for. */
export interface KeptChoice {
  readonly text: string;
  readonly id: number;
}

/** What an edit found that the choices lack; each stays the current choice until the user picks another. */
export interface ViewingKept {
  readonly agent: KeptChoice | null;
  readonly lead: KeptChoice | null;
  readonly listing: KeptChoice | null;
}

export const NOTHING_KEPT: ViewingKept = { agent: null, lead: null, listing: null };

export const NO_LEAD = 'You need to have a lead to enter a viewing';
export const NO_AGENT = 'Please select an agent';

export function blankViewingForm(now: DateTime = DateTime.now()): ViewingFormValues {
  const t = now.toString();
  return { date: t, status: '', time: t, agent: '', lead: '', listing: '', notes: '' };
}

/** The viewing as the edit form reads it (the record the details page holds). */
export interface EditedViewing {
  readonly datetime: DateTime | null;
  readonly status: string | null;
  readonly notes: unknown;
  readonly agentId: number | null;
  readonly leadId: number | null;
  readonly listingId: number | null;
  readonly agent: { readonly id: number | null; readonly fullName: string | null } | null;
  readonly lead: { readonly reference: string | null } | null;
  readonly listing: { readonly reference: string | null } | null;
}

export interface ViewingChoices {
  readonly agents: readonly NamedAgent[];
  readonly own: OwnUser;
  readonly leads: readonly Choice[];
  readonly listings: readonly Choice[];
}

function keptOf(text: string | null | undefined, id: number | null): KeptChoice | null {
  return !text || id === null ? null : { text, id };
}

/** Every agent's name once (agents without a role too); a role-3 user only his own; "Select" first when adding. */
export function agentNames(c: Pick<ViewingChoices, 'agents' | 'own'>, isEdit: boolean): string[] {
  const names = c.own.isAgent ? [c.own.fullName ?? ''] : [...new Set(c.agents.map((a) => a.fullName ?? 'null'))];
  return isEdit ? names : [SELECT, ...names];
}

/**
 * The edit prefill. The viewing's own agent, lead and listing stay the
 * current choices, with their own ids, until the user picks others; the
 * choices may lack them or hold another record of the same name.
 */
export function fillViewing(v: EditedViewing | null, now: DateTime = DateTime.now()): { values: ViewingFormValues; kept: ViewingKept } {
  const values = blankViewingForm(v?.datetime ?? now);
  if (!v) return { values: { ...values, agent: SELECT, lead: SELECT, listing: SELECT }, kept: NOTHING_KEPT };
  values.status = v.status ?? '';
  values.agent = v.agent?.fullName ?? SELECT;
  values.lead = v.lead?.reference ?? SELECT;
  values.listing = v.listing?.reference ?? SELECT;
  values.notes = typeof v.notes === 'string' ? v.notes : '';
  const kept: ViewingKept = {
    agent: keptOf(v.agent?.fullName, v.agent?.id ?? v.agentId),
    lead: keptOf(v.lead?.reference, v.leadId),
    listing: keptOf(v.listing?.reference, v.listingId),
  };
  return { values, kept };
}

const withKept = (entries: readonly string[], kept: KeptChoice | null) => (kept && !entries.includes(kept.text) ? [...entries, kept.text] : [...entries]);

export function agentEntries(c: ViewingChoices, isEdit: boolean, kept: ViewingKept): string[] {
  return withKept(agentNames(c, isEdit), kept.agent);
}

/** "Select" before the leads, also when there are none. */
export function leadEntries(c: ViewingChoices, kept: ViewingKept): string[] {
  return withKept([SELECT, ...choiceTexts(c.leads)], kept.lead);
}

/** "Select" before the listings; no entries at all when there are none. */
export function listingEntries(c: ViewingChoices, kept: ViewingKept): string[] {
  const texts = choiceTexts(c.listings);
  return withKept(texts.length ? [SELECT, ...texts] : [], kept.listing);
}

export const statusEntries = (v: ViewingFormValues) => keeping(VIEWING_STATUSES, v.status);

/** The lead and listing rows show once an agent is chosen. */
export function agentChosen(agent: string): boolean {
  return agent !== '' && agent !== SELECT;
}

/** A drop-down counts with the entry it shows: its text when offered, else its first entry. */
export function shownChoice(value: string, entries: readonly string[]): string {
  return entries.includes(value) ? value : (entries[0] ?? value);
}

/**
 * The id of the agent named: a kept one stands for itself, a role-3 user's
 * own name for his own id, otherwise the first agent of that full name.
 */
export function viewingAgentId(name: string, c: ViewingChoices, kept: ViewingKept): number | null {
  if (kept.agent && name === kept.agent.text) return kept.agent.id;
  if (name === SELECT) return null;
  if (c.own.isAgent && c.own.id !== null && name === (c.own.fullName ?? '')) return c.own.id;
  return c.agents.find((a) => a.fullName !== null && a.fullName === name)?.id ?? null;
}

function chosenId(text: string, choices: readonly Choice[], kept: KeptChoice | null): number | null {
  if (kept && text === kept.text) return kept.id;
  return choiceId(choices, text);
}

/** The viewing body, keys in the order the server reads them. */
export interface ViewingBody {
  agent_id: number;
  datetime: string;
  lead_id: number;
  listing_id: number | null;
  notes: string;
  status: string;
}

export interface ViewingSaveContext extends ViewingChoices {
  readonly isEdit: boolean;
  readonly kept: ViewingKept;
  /** Set when the form was opened for a lead: its id is sent and no lead is asked for. */
  readonly forLead: { readonly leadId: number | null | undefined } | null;
  /** Set when the form was opened for a listing: its id is sent and no listing is asked for. */
  readonly forListing: { readonly listingId: string | null | undefined } | null;
}

export type ViewingSave = { ok: true; body: ViewingBody } | { ok: false; toast: string };

/** The checks in their order (a lead, then an agent), then the body. */
export function prepareViewingSave(v: ViewingFormValues, ctx: ViewingSaveContext): ViewingSave {
  const agentText = shownChoice(v.agent, agentEntries(ctx, ctx.isEdit, ctx.kept));
  const shows = agentChosen(agentText);
  const agentId = viewingAgentId(agentText, ctx, ctx.kept);
  const leadId = ctx.forLead
    ? (ctx.forLead.leadId ?? null)
    : shows
      ? chosenId(shownChoice(v.lead, leadEntries(ctx, ctx.kept)), ctx.leads, ctx.kept.lead)
      : null;
  let listingId: number | null = null;
  if (ctx.forListing) {
    const id = safeId(ctx.forListing.listingId);
    listingId = id === null ? null : Number(id);
  } else if (shows) {
    listingId = chosenId(shownChoice(v.listing, listingEntries(ctx, ctx.kept)), ctx.listings, ctx.kept.listing);
  }
  if (leadId === null) return { ok: false, toast: NO_LEAD };
  if (agentId === null) return { ok: false, toast: NO_AGENT };
  return {
    ok: true,
    body: {
      agent_id: agentId,
      datetime: enquiryDateText(v.date, v.time),
      lead_id: leadId,
      listing_id: listingId,
      notes: v.notes,
      status: shownChoice(v.status, statusEntries(v)),
    },
  };
}
