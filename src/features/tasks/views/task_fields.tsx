/*
 * Renders the task form's inputs and decides which of them appear. Most rows are bound to a
 * controller from the fields, while the dropdown entries are worked out from the current values,
 * the agents and the signed-in user. Picking a reference type writes the controller and loads
 * leads or listings for the assignee, and the matching choice row then offers them. When the task
 * comes from a lead, the whole reference part is left out.
 */
import { useProvider } from '../../../core/use_view_model';
import { CustomText } from '../../../widgets/custom_text';
import { CustomTimePicker } from '../../../widgets/form/custom_time_picker';
import { DateDialer } from '../../../widgets/form/date_dialer';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { SELECT } from '../../../widgets/form/form_rules';
import type { FormFields } from '../../../widgets/form/use_form_fields';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { getAgentId } from '../../leads/lead_form_logic';
import { ChoiceRow } from '../../pickers/views/choice_row';
import { SingleLeadAddViewingListingViewModel } from '../../pickers/viewmodels/single_lead_add_viewing_listing_view_model';
import { SingleListingAddViewingLeadViewModel } from '../../pickers/viewmodels/single_listing_add_viewing_lead_view_model';
import { isAgent, ownFullName, ownId } from '../../profile/permissions';
import type { AgentRecord } from '../../agents/models/agent_model';
import {
  TITLE_REQUIRED,
  assigneeEntries,
  priorityEntries,
  referenceEntries,
  referenceTypeEntries,
  statusEntries,
  type TASK_FORM_KEYS,
  type TaskFormValues,
  type TaskKept,
} from '../add_task_logic';
import type { LeadContext } from '../task_reloads';

/**
 * Reads the profile at each call instead of holding a copy, so the entries and the save in AddTask
 * both work with the user as of that moment.
 */
export const ownUser = () => ({ isAgent: isAgent(), id: ownId(), fullName: ownFullName() });

/**
 * Only the empty text fails; null tells the validator that the title is accepted.
 */
const titleRule = (text: string) => (text === '' ? TITLE_REQUIRED : null);

/**
 * The key type is taken from TASK_FORM_KEYS, so a key added or renamed there changes what this
 * component must handle. Fields carry the controllers to write to, values the texts of the current
 * render, and kept what the prefill held on to from the edited record.
 */
interface TaskFieldsProps {
  fields: FormFields<(typeof TASK_FORM_KEYS)[number]>['fields'];
  values: TaskFormValues;
  agents: readonly AgentRecord[];
  lead: LeadContext | undefined;
  kept: TaskKept;
}

/** The task form's fields; a lead's task asks no reference. */
export function TaskFields({ fields, values: v, agents, lead, kept }: TaskFieldsProps) {
  // The leads sit in the view model named for a listing, the listings in the one named for a lead.
  // AddTask reads the same two when it saves, so what is offered here is what a chosen reference
  // is looked up in.
  const leadChoices = useProvider(SingleListingAddViewingLeadViewModel);
  const listingChoices = useProvider(SingleLeadAddViewingListingViewModel);
  const { title, date, time, notes, assignee, priority, status, referenceType, reference } = fields;
  const type = referenceType.text;

  // Only a reference type loads choices, for the assignee shown then; choosing another
  // assignee keeps the type and the chosen reference.
  const chooseReferenceType = (value: string) => {
    // The text is set before the load starts, so the matching choice row can appear while its list
    // is still on the way. Any value other than 'Lead' or 'Listing' loads nothing and shows no
    // choice row.
    referenceType.text = value;
    // The dropdown holds a name, not an id, so the id is looked up among the agents, with the
    // signed-in user taken into account.
    const agentId = getAgentId(assignee.text, agents, ownUser());
    if (value === 'Lead') void leadChoices.getListingAddViewinglead(agentId);
    else if (value === 'Listing') void listingChoices.getLeadAddViewingListing(agentId);
  };

  // The type row needs a picked assignee, because loading the choices needs an agent id. The
  // choice rows test the type alone: if the assignee goes back to SELECT after 'Lead' was chosen,
  // the type row disappears but the lead row stays with its reference.
  return (
    <div className="add-task-form">
      <div>
        <CustomText text="Title * :" color="#000000" fontWeight={500} fontSize={15} />
        <FormTextField controller={title} validator={titleRule} label="Title" maxLines={1} />
      </div>
      <DateDialer controller={date} isFilter={false} />
      <CustomTimePicker controller={time} />
      {HelperFunctions.rowDropDown(assignee, assigneeEntries(v, agents, ownUser()), 'Assigned to * :')}
      {HelperFunctions.rowDropDown(priority, priorityEntries(v), 'Priority * :')}
      {HelperFunctions.rowDropDown(status, statusEntries(v), 'Status * :')}
      {!lead &&
        v.assignee !== '' &&
        v.assignee !== SELECT &&
        HelperFunctions.rowDropDown(referenceType, referenceTypeEntries(v), 'Reference type :', { onChanged: chooseReferenceType })}
      {!lead && type === 'Lead' && (
        <ChoiceRow vm={leadChoices} label="Selected reference * :" controller={reference} entries={referenceEntries(type, leadChoices.choices, kept)} />
      )}
      {!lead && type === 'Listing' && (
        <ChoiceRow vm={listingChoices} label="Selected Reference * :" controller={reference} entries={referenceEntries(type, listingChoices.choices, kept)} />
      )}
      <div>
        <CustomText text="Notes :" color="#000000" fontWeight={500} fontSize={15} />
        <FormTextField controller={notes} keyboardtype="multiline" maxLines={3} label="Notes" />
      </div>
    </div>
  );
}
