/*
 * Lays out the inputs of the viewing form for both adding and editing. The component holds no form
 * state: controllers, current values, choices and kept values come from its owner, and an agent
 * change is handed back through a callback. The lead and listing rows depend on the chosen agent
 * and on where the form was opened, and they watch shared view models for their choices.
 */
import { useProvider } from '../../../core/use_view_model';
import { CustomText } from '../../../widgets/custom_text';
import { CustomTimePicker } from '../../../widgets/form/custom_time_picker';
import { DateDialer } from '../../../widgets/form/date_dialer';
import { FormTextField } from '../../../widgets/form/form_text_field';
import type { FormFields } from '../../../widgets/form/use_form_fields';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { ChoiceRow } from '../../pickers/views/choice_row';
import { SingleLeadAddViewingListingViewModel } from '../../pickers/viewmodels/single_lead_add_viewing_listing_view_model';
import { SingleListingAddViewingLeadViewModel } from '../../pickers/viewmodels/single_listing_add_viewing_lead_view_model';
import { agentChosen, agentEntries, leadEntries, listingEntries, statusEntries, type ViewingChoices, type ViewingFormValues, type ViewingKept } from '../add_viewing_logic';
import type { ViewingOrigin } from '../viewing_item';

/**
 * The literal names also type the fields prop below, so as const is needed: without it the key
 * type would widen to string. Removing a key turns its use in the form into a type error.
 */
export const VIEWING_FORM_KEYS = ['date', 'status', 'time', 'agent', 'lead', 'listing', 'notes'] as const;

interface ViewingFieldsProps {
  fields: FormFields<(typeof VIEWING_FORM_KEYS)[number]>['fields'];
  values: ViewingFormValues;
  choices: ViewingChoices;
  kept: ViewingKept;
  isEdit: boolean;
  /** A viewing entered from a lead or a listing does not ask for it. */
  origin: ViewingOrigin;
  /**
   * Called with the agent dropdown's new value; it is the one change this component passes up.
   */
  onAgent: (value: string) => void;
}

/** The viewing form's fields; the lead and listing rows show once an agent is chosen. */
export function ViewingFields({ fields, values, choices: c, kept, isEdit, origin, onAgent }: ViewingFieldsProps) {
  // Both models are read on every render, even when their rows are hidden, because hooks must run
  // in the same order each time.
  const leadChoices = useProvider(SingleListingAddViewingLeadViewModel);
  const listingChoices = useProvider(SingleLeadAddViewingListingViewModel);
  // Each row has two conditions. From a listing's tab with an agent chosen, the lead row shows and
  // the listing row does not; without an agent neither shows.
  const chosen = agentChosen(values.agent);
  return (
    <div className="viewing-form" data-testid="viewing-form">
      <DateDialer controller={fields.date} isFilter={false} />
      <CustomTimePicker controller={fields.time} />
      {HelperFunctions.rowDropDown(fields.agent, agentEntries(c, isEdit, kept), 'Agent * :', { onChanged: onAgent })}
      {!origin.leadDetailsViewModel && chosen && <ChoiceRow vm={leadChoices} label="Leads * :" controller={fields.lead} entries={leadEntries(c, kept)} />}
      {!origin.listingViewingViewModel && chosen && <ChoiceRow vm={listingChoices} label="Listing :" controller={fields.listing} entries={listingEntries(c, kept)} />}
      {HelperFunctions.rowDropDown(fields.status, statusEntries(values), 'Status * :')}
      <div>
        <CustomText text="Notes :" color="#000000" fontWeight={500} fontSize={15} />
        <FormTextField controller={fields.notes} keyboardtype="multiline" maxLines={3} label="Notes" />
      </div>
    </div>
  );
}
