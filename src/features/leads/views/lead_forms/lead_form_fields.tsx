/*
 * Lays out the lead form's inputs over text controllers that the caller owns, so the layout holds
 * no values of its own. Each drop-down takes its choices from a fixed list or from the loaded
 * lookups and passes them through `keeping` together with the prefilled value. The client is
 * chosen through a callback rather than typed, and the requirements section at the end works from
 * its own shared list instead of these fields.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { CustomText } from '../../../../widgets/custom_text';
import { CustomTimePicker } from '../../../../widgets/form/custom_time_picker';
import { DateDialer } from '../../../../widgets/form/date_dialer';
import { SELECT, keeping } from '../../../../widgets/form/form_rules';
import { FormTextField } from '../../../../widgets/form/form_text_field';
import type { FormFields } from '../../../../widgets/form/use_form_fields';
import { HelperFunctions } from '../../../../widgets/hepler_functions';
import type { LeadFill } from '../../lead_edit_fill';
import { leadLists } from '../../lead_form_lookups';
import { LEAD_TYPE_CHOICES, MEDIUM_CHOICES, PRIORITY_CHOICES, agentChoices, namedChoices, titledChoices, type LEAD_FORM_KEYS, type OwnUser } from '../../lead_form_logic';
import { RequirementSection } from './requirement_section';

interface LeadFormFieldsProps {
  /**
   * The key type is derived from `LEAD_FORM_KEYS`, so a field used below has to be listed there.
   */
  fields: FormFields<(typeof LEAD_FORM_KEYS)[number]>['fields'];
  /** The edit's values: a stored choice the lists lack stays the current one. */
  prefill: LeadFill | null;
  /**
   * Goes into the agent choices along with the loaded agents, so what is offered can depend on the
   * user.
   */
  own: OwnUser;
  /**
   * Runs on a click on the client row, and on Enter while the row has the focus; the text field
   * inside is disabled and takes no typing.
   */
  onPickClient: () => void;
}

/** The lead form's fields in their order, then its property requirements. */
export function LeadFormFields({ fields, prefill: p, own, onPickClient }: LeadFormFieldsProps) {
  // Read afresh on each render, so lists that arrive later show up when the parent renders again.
  const lists = leadLists();
  return (
    <div className="lead-form-column">
      <div className="lead-form-input">
        <CustomText text="Client * :" color="#000000" fontWeight={500} fontSize={15} />
        <div className="lead-form-client" role="button" tabIndex={0} aria-label="Select a client" onClick={onPickClient} onKeyDown={(e) => e.key === 'Enter' && onPickClient()}>
          <FormTextField controller={fields.client} hint="Select a client" enabled={false} icon={<IonIcon icon={person} aria-hidden="true" />} />
        </div>
      </div>
      <div className="lead-form-date">
        <DateDialer controller={fields.date} isFilter={false} />
      </div>
      <div className="lead-form-time">
        <CustomTimePicker controller={fields.time} />
      </div>
      {HelperFunctions.rowDropDown(fields.agent, keeping(agentChoices(lists.agents, own), p?.agent ?? ''), 'Agent * :')}
      {HelperFunctions.rowDropDown(fields.medium, keeping(MEDIUM_CHOICES, p?.medium ?? ''), 'Medium * :')}
      {HelperFunctions.rowDropDown(fields.leadType, keeping(LEAD_TYPE_CHOICES, p?.leadType ?? ''), 'Lead type * :')}
      {HelperFunctions.rowDropDown(fields.source, keeping(namedChoices(lists.sources), p?.source ?? ''), 'Source :')}
      {HelperFunctions.rowDropDown(fields.status, keeping([SELECT, ...lists.statusNames], p?.status ?? ''), 'Status * :')}
      {HelperFunctions.rowDropDown(fields.priority, keeping(PRIORITY_CHOICES, p?.priority ?? ''), 'Priority * :')}
      {HelperFunctions.rowDropDown(fields.campaign, keeping(titledChoices(lists.campaigns), p?.campaign ?? ''), 'Campaign :')}
      <RequirementSection />
    </div>
  );
}
