/*
 * Turns a loaded lead record into what an edit of it works with: the texts the form starts with,
 * the ids and members the form does not show, and the lead's requirements. The functions only read
 * the record. The names in the form texts and in the edited lead come from the same members, so a
 * save can tell an untouched choice from a changed one.
 */
import { hiddenFromLead, NO_TASK } from './lead_body';
import type { LeadFormFields } from './lead_form_logic';
import type { EditedLead } from './lead_save';
import type { LeadRecord, Property } from './models/single_lead_details_model';

/**
 * One enquiry text replaces date and time: enquiryDateText takes the day from the first word and
 * the clock from the second, so the same text fits both fields.
 */
export type LeadFill = Omit<LeadFormFields, 'date' | 'time'> & { enquiry: string };

/**
 * Accepts numbers only: the text "12", 2.5 and anything beyond 2^53 - 1 give null.
 */
function wholeOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** The fields an edit starts with; a missing value gives the empty text. */
export function leadFill(r: LeadRecord): LeadFill {
  return {
    client: r.client?.fullName ?? '',
    clientId: r.client?.id === null || r.client?.id === undefined ? '' : String(r.client.id),
    agent: r.agent?.fullName ?? '',
    enquiry: r.enquiryDate?.toString() ?? '',
    medium: r.leadSource ?? '',
    leadType: r.type ?? '',
    source: r.source?.name ?? '',
    status: r.subStatus ?? '',
    priority: r.priority ?? '',
    campaign: r.campaign?.title ?? '',
  };
}

/** What an edit sends for the members the form does not show, and the lead's own ids. */
export function editedLead(r: LeadRecord): EditedLead {
  const v = r.values;
  // Only the first task is carried. An empty list gives null here, and so NO_TASK below.
  const task = r.tasks[0]?.task ?? null;
  return {
    hidden: hiddenFromLead({
      initialAgentId: v.initial_agent_id,
      finance: v.finance,
      isAgentReferral: v.is_agent_referral,
      isHotLead: v.is_hot_lead,
      isProspect: v.is_prospect,
      isReassigned: v.is_reassigned,
      isShareable: v.is_shareable,
      listingId: v.listing_id,
      locationId: v.location_id,
      notes: v.notes,
      subLocationId: v.sub_location_id,
      status: v.status,
    }),
    task: task
      ? {
          assignToId: task.assignToId,
          description: task.description,
          dueAt: task.dueAt?.toString() ?? null,
          priority: task.priority,
          status: task.status,
          title: task.title,
        }
      : NO_TASK,
    agent: { name: r.agent?.fullName ?? null, id: r.agent?.id ?? wholeOrNull(v.agent_id) },
    source: { name: r.source?.name ?? null, id: r.source?.values.id ?? v.source_id },
    campaign: { title: r.campaign?.title ?? null, id: r.campaign?.values.id ?? wholeOrNull(v.campaign_id) },
    subStatus: r.subStatus,
  };
}

export function leadRequirements(r: LeadRecord | null | undefined): readonly Property[] {
  return r?.properties ?? [];
}
