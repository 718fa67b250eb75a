/** The JSON body of a lead add (POST) or edit (PUT): 29 keys in a fixed order. */

export interface LeadTaskValues {
  assignToId: number | null;
  description: string | null;
  /** Date-time text. */
  dueAt: string | null;
  priority: string | null;
  status: string | null;
  title: string | null;
}

export const NO_TASK: LeadTaskValues = { assignToId: null, description: null, dueAt: null, priority: null, status: null, title: null };

/** Members of the lead the form does not show: an edit sends the lead's own, an add these defaults. */
export interface LeadHiddenValues {
  /** null: the chosen agent is also the initial agent. */
  initialAgentId: number | null;
  finance: string;
  isAgentReferral: number;
  isHotLead: boolean;
  isProspect: number;
  isReassigned: number;
  isShareable: number;
  listingId: number | null;
  locationId: number | null;
  note: string;
  subLocationId: number | null;
  /** The lead's own status group, used when the chosen sub-status names none. */
  status: string | null;
}

export const NEW_LEAD_HIDDEN: LeadHiddenValues = {
  initialAgentId: null,
  finance: '',
  isAgentReferral: 0,
  isHotLead: false,
  isProspect: 0,
  isReassigned: 0,
  isShareable: 0,
  listingId: null,
  locationId: null,
  note: '',
  subLocationId: null,
  status: null,
};

export interface RequirementJson {
  toJson(): unknown;
}

export interface LeadBodyValues {
  agentId: number;
  campaignId: number | null;
  clientId: number;
  enquiryDate: string;
  medium: string;
  priority: string;
  properties: readonly RequirementJson[];
  /** Sent as decimal text; the empty text when no source matched. */
  sourceId: number | null;
  subStatus: string;
  /** Status group of the chosen sub-status, when the status list names it. */
  statusGroup: string | null;
  task: LeadTaskValues;
  type: string;
  hidden: LeadHiddenValues;
}

export function leadBody(v: LeadBodyValues): Record<string, unknown> {
  const h = v.hidden;
  return {
    initial_agent_id: h.initialAgentId ?? v.agentId,
    agent_id: v.agentId,
    campaign_id: v.campaignId,
    client_id: v.clientId,
    enquiry_date: v.enquiryDate,
    finance: h.finance,
    is_agent_referral: h.isAgentReferral,
    is_hot_lead: h.isHotLead,
    is_prospect: h.isProspect,
    is_reassigned: h.isReassigned,
    is_shareable: h.isShareable,
    lead_source: v.medium,
    listing_id: h.listingId,
    location_id: h.locationId,
    note: h.note,
    priority: v.priority,
    properties: v.properties.map((p) => p.toJson()),
    reminders: [],
    source_id: v.sourceId === null ? '' : String(v.sourceId),
    status: v.statusGroup || h.status || 'Active',
    sub_location_id: h.subLocationId,
    sub_status: v.subStatus,
    task_assign_to_id: v.task.assignToId,
    task_description: v.task.description,
    task_due_at: v.task.dueAt,
    task_priority: v.task.priority,
    task_status: v.task.status,
    task_title: v.task.title,
    type: v.type,
  };
}

/** The keys of the body, in order (the stand-in server checks the same list). */
export const LEAD_BODY_KEYS = Object.keys(
  leadBody({
    agentId: 0,
    campaignId: null,
    clientId: 0,
    enquiryDate: '',
    medium: '',
    priority: '',
    properties: [],
    sourceId: null,
    subStatus: '',
    statusGroup: null,
    task: NO_TASK,
    type: '',
    hidden: NEW_LEAD_HIDDEN,
  }),
);

/** What an edit reads of the lead for the members the form does not show. */
export interface LeadOwnMembers {
  initialAgentId: number | null;
  finance: unknown;
  isAgentReferral: number | null;
  isHotLead: number | null;
  isProspect: number | null;
  isReassigned: number | null;
  isShareable: number | null;
  listingId: unknown;
  locationId: unknown;
  notes: unknown;
  subLocationId: unknown;
  status: string | null;
}

function wholeOrNull(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

export function hiddenFromLead(l: LeadOwnMembers): LeadHiddenValues {
  return {
    initialAgentId: l.initialAgentId,
    finance: typeof l.finance === 'string' ? l.finance : '',
    isAgentReferral: l.isAgentReferral ?? 0,
    isHotLead: (l.isHotLead ?? 0) !== 0,
    isProspect: l.isProspect ?? 0,
    isReassigned: l.isReassigned ?? 0,
    isShareable: l.isShareable ?? 0,
    listingId: wholeOrNull(l.listingId),
    locationId: wholeOrNull(l.locationId),
    note: typeof l.notes === 'string' ? l.notes : '',
    subLocationId: wholeOrNull(l.subLocationId),
    status: l.status,
  };
}
