import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { person } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { DateTime } from '../../../core/date_time';
import { Pages } from '../../../core/pages';
import { KRoutes, usePageId } from '../../../core/routes';
import { showToast } from '../../../core/toast';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { PropertyRequirementListPovider } from '../../../provider/property_requirement_list_provider';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomText } from '../../../widgets/custom_text';
import { CustomTimePicker } from '../../../widgets/form/custom_time_picker';
import { DateDialer } from '../../../widgets/form/date_dialer';
import { SELECT, keeping, lookupStatus } from '../../../widgets/form/form_rules';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { useFormFields, useSingleSubmit } from '../../../widgets/form/use_form_fields';
import { accessToken } from '../../authentication/access_token';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { isAgent, ownFullName, ownId } from '../../profile/permissions';
import { CampaignViewModel } from '../../sources/viewmodels/campaign_view_model';
import { SourceViewModel } from '../../sources/viewmodels/source_view_model';
import { editedLead, leadFill, leadRequirements } from '../lead_edit_fill';
import {
  LEAD_FORM_KEYS,
  LEAD_TYPE_CHOICES,
  MEDIUM_CHOICES,
  PRIORITY_CHOICES,
  agentChoices,
  namedChoices,
  titledChoices,
  type OwnUser,
} from '../lead_form_logic';
import { LEAD_FORM_LOOKUPS, formLookups } from '../lead_form_lookups';
import { prepareLeadSave, type EditedLead } from '../lead_save';
import { reloadAfterLeadSave } from '../lead_save_reloads';
import { AddLeadViewModel } from '../viewmodels/add_lead_view_model';
import { LeadStatusViewModel } from '../viewmodels/lead_status_view_model';
import type { SingleLeadDetailsViewModel } from '../viewmodels/single_lead_details_view_model';
import { ClientPickerDialog } from './lead_forms/client_picker';
import { RequirementSection } from './lead_forms/requirement_section';
import './lead_forms/lead_forms.css';

export interface AddNewLeadProps {
  /** The lead being edited; absent for an add. */
  leadDetailsViewModel?: SingleLeadDetailsViewModel | null;
  isEdit: boolean;
  /** After an add, only the form closes. */
  fromQuickAdd: boolean;
}

function ownUser(): OwnUser {
  return { isAgent: isAgent(), id: ownId(), fullName: ownFullName() };
}

/** Adds a lead, or edits the one `leadDetailsViewModel` holds. */
export function AddNewLead({ leadDetailsViewModel = null, isEdit, fromQuickAdd }: AddNewLeadProps) {
  const pageId = usePageId();
  const agents = useProvider(AgentViewModel);
  const sources = useProvider(SourceViewModel);
  const statuses = useProvider(LeadStatusViewModel);
  const campaigns = useProvider(CampaignViewModel);
  const requirements = useProvider(PropertyRequirementListPovider);
  const save = useOwnedViewModel(() => new AddLeadViewModel());

  const now = useRef(DateTime.now().toString()).current;
  const { fields, fill, values } = useFormFields(LEAD_FORM_KEYS, { date: now, time: now });
  const [picking, setPicking] = useState(false);
  const closePicker = useCallback(() => setPicking(false), []);
  const single = useSingleSubmit();

  // The lead as shown when the form opened: a later load of another lead into the same view model (a tapped push message) must not retarget this edit.
  const [record] = useState(() => (isEdit ? (leadDetailsViewModel?.singleLeadDetailsModel?.record ?? null) : null));
  // This form's own requirement list while it is open; the form below gets its own back on close.
  useLayoutEffect(() => {
    const handle = requirements.openForm(isEdit, isEdit ? leadRequirements(record) : []);
    return () => requirements.closeForm(handle);
    // opened once per form
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { loading: lookupsLoading, failed: lookupsFailed, retry } = lookupStatus(formLookups(LEAD_FORM_LOOKUPS));
  const ready = !lookupsLoading && !lookupsFailed;

  // The edit's values are copied in once, when the lookups are first ready.
  const [filled, setFilled] = useState<EditedLead | null>(null);
  const [prefill, setPrefill] = useState<ReturnType<typeof leadFill> | null>(null);
  useLayoutEffect(() => {
    if (!ready || !isEdit || prefill || !record) return;
    const f = leadFill(record);
    fill({ ...f, date: f.enquiry, time: f.enquiry });
    setPrefill(f);
    setFilled(editedLead(record));
  }, [ready, isEdit, prefill, record, fill]);

  const agentRecords = agents.agentModel?.record ?? [];
  const sourceRecords = sources.sourceModel?.record ?? [];
  const campaignRecords = campaigns.campaignModel?.record ?? [];
  const statusRecords = statuses.leadStatusModel?.record ?? [];

  const submit = async () => {
    if (save.loading) return;
    const prepared = prepareLeadSave(
      values(),
      {
        agents: agentRecords,
        sources: sourceRecords,
        campaigns: campaignRecords,
        statuses: statusRecords,
        own: ownUser(),
        properties: requirements.propertyRequirementList,
        edit: filled,
      },
    );
    if (!prepared.ok) {
      showToast(prepared.problem);
    } else {
      const leadId = record?.id ?? null;
      await save.addLead(isEdit, prepared.values, leadId, accessToken());
      if (save.error) {
        showToast(`Unable to ${isEdit ? 'update' : 'add'} lead`);
        return;
      }
      reloadAfterLeadSave(isEdit ? { details: leadDetailsViewModel, leadId } : undefined);
      const closed = await KRoutes.popIfTop(pageId);
      if (!isEdit) {
        if (closed && !fromQuickAdd) {
          await KRoutes.pop();
          void Pages.push('LeadsListingPage');
        }
        showToast('Lead added successfully !!');
      } else {
        showToast('Lead updated successfully !!');
      }
    }
  };

  const own = ownUser();
  const body = () => {
    if (lookupsLoading) return <CustomLoader />;
    if (lookupsFailed) return <CustomErrorWidget onRetry={retry} />;
    if (isEdit && record && !prefill) return <CustomLoader />;
    const p = prefill;
    return (
      <div className="lead-form-column">
        <div className="lead-form-input">
          <CustomText text="Client * :" color="#000000" fontWeight={500} fontSize={15} />
          <div className="lead-form-client" role="button" tabIndex={0} aria-label="Select a client" onClick={() => setPicking(true)} onKeyDown={(e) => e.key === 'Enter' && setPicking(true)}>
            <FormTextField controller={fields.client} hint="Select a client" enabled={false} icon={<IonIcon icon={person} aria-hidden="true" />} />
          </div>
        </div>
        <div className="lead-form-date">
          <DateDialer controller={fields.date} isFilter={false} />
        </div>
        <div className="lead-form-time">
          <CustomTimePicker controller={fields.time} />
        </div>
        {HelperFunctions.rowDropDown(fields.agent, keeping(agentChoices(agentRecords, own), p?.agent ?? ''), 'Agent * :')}
        {HelperFunctions.rowDropDown(fields.medium, keeping(MEDIUM_CHOICES, p?.medium ?? ''), 'Medium * :')}
        {HelperFunctions.rowDropDown(fields.leadType, keeping(LEAD_TYPE_CHOICES, p?.leadType ?? ''), 'Lead type * :')}
        {HelperFunctions.rowDropDown(fields.source, keeping(namedChoices(sourceRecords), p?.source ?? ''), 'Source :')}
        {HelperFunctions.rowDropDown(fields.status, keeping([SELECT, ...statuses.statusNames], p?.status ?? ''), 'Status * :')}
        {HelperFunctions.rowDropDown(fields.priority, keeping(PRIORITY_CHOICES, p?.priority ?? ''), 'Priority * :')}
        {HelperFunctions.rowDropDown(fields.campaign, keeping(titledChoices(campaignRecords), p?.campaign ?? ''), 'Campaign :')}
        <RequirementSection />
      </div>
    );
  };

  return (
    <IonPage>
      <BaseAppBar title={isEdit ? 'Edit Lead' : 'Add lead'} />
      <IonContent className="page-background">{body()}</IonContent>
      <IonFooter className="lead-form-bar ion-no-border">
        {save.loading ? (
          <div className="lead-form-bar-loader">
            <CustomLoader />
          </div>
        ) : (
          <CustomButton color={BRAND_COLOR} text={isEdit ? 'Update Lead' : 'Add Lead'} onTap={() => void single.run(submit)} />
        )}
      </IonFooter>
      <ClientPickerDialog isOpen={picking} name={fields.client} id={fields.clientId} onClose={closePicker} />
    </IonPage>
  );
}
