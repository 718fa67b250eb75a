import { NEW_LEAD_HIDDEN, NO_TASK, type LeadBodyValues, type LeadHiddenValues, type LeadTaskValues, type RequirementJson } from './lead_body';
import {
  enquiryDateText,
  getAgentId,
  getNamedId,
  getTitledId,
  leadFormProblem,
  type LeadFormFields,
  type NamedAgent,
  type NamedRecord,
  type OwnUser,
  type TitledRecord,
} from './lead_form_logic';
import { idOrOwn, parseWhole } from '../../widgets/form/form_rules';

export interface StatusEntry {
  readonly name: string | null;
  readonly type: string | null;
}

/** What an edit knows of the lead beyond the fields. */
export interface EditedLead {
  hidden: LeadHiddenValues;
  task: LeadTaskValues;
  /** The texts the fields were filled with, and the lead's own ids for them. */
  agent: { name: string | null; id: number | null };
  source: { name: string | null; id: number | null };
  campaign: { title: string | null; id: number | null };
  /** The sub-status the Status field was filled with. */
  subStatus: string | null;
}

export interface LeadSaveContext {
  agents: readonly NamedAgent[];
  sources: readonly NamedRecord[];
  campaigns: readonly TitledRecord[];
  statuses: readonly StatusEntry[];
  own: OwnUser;
  properties: readonly RequirementJson[];
  /** null for an add. */
  edit: EditedLead | null;
}

export type LeadSave = { ok: false; problem: string } | { ok: true; values: LeadBodyValues };

/** The status group of a sub-status: the first entry of that exact name. */
export function statusGroupOf(name: string, statuses: readonly StatusEntry[]): string | null {
  return statuses.find((s) => (s.name ?? '') === name)?.type ?? null;
}

/** Checks the form in its fixed order and, when it passes, gives the body values. */
export function prepareLeadSave(f: LeadFormFields, ctx: LeadSaveContext): LeadSave {
  const e = ctx.edit;
  const agentId = idOrOwn(getAgentId(f.agent, ctx.agents, ctx.own), f.agent, e?.agent.name ?? null, e?.agent.id ?? null);
  const problem = leadFormProblem(f, agentId);
  if (problem !== null || agentId === null) return { ok: false, problem: problem ?? '' };
  const clientId = parseWhole(f.clientId) as number;
  return {
    ok: true,
    values: {
      agentId,
      campaignId: idOrOwn(getTitledId(f.campaign, ctx.campaigns), f.campaign, e?.campaign.title ?? null, e?.campaign.id ?? null),
      clientId,
      enquiryDate: enquiryDateText(f.date, f.time),
      medium: f.medium,
      priority: f.priority,
      properties: ctx.properties,
      sourceId: idOrOwn(getNamedId(f.source, ctx.sources), f.source, e?.source.name ?? null, e?.source.id ?? null),
      subStatus: f.status,
      // An untouched sub-status keeps the lead's own status group.
      statusGroup: e && e.hidden.status && e.subStatus !== null && f.status === e.subStatus ? null : statusGroupOf(f.status, ctx.statuses),
      task: e?.task ?? NO_TASK,
      type: f.leadType,
      hidden: e?.hidden ?? NEW_LEAD_HIDDEN,
    },
  };
}
