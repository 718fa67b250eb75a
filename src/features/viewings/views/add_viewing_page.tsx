import { useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { BRAND_COLOR } from '../../../config';
import { mainProvidersList } from '../../../core/provider_list';
import { KRoutes, usePageId } from '../../../core/routes';
import { showToast } from '../../../core/toast';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomText } from '../../../widgets/custom_text';
import { CustomTimePicker } from '../../../widgets/form/custom_time_picker';
import { DateDialer } from '../../../widgets/form/date_dialer';
import { lookupStatus } from '../../../widgets/form/form_rules';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { useControllerText } from '../../../widgets/form/text_controller';
import { useFormFields, useSingleSubmit } from '../../../widgets/form/use_form_fields';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { accessToken } from '../../authentication/access_token';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { ChoiceRow } from '../../pickers/views/choice_row';
import { SingleLeadAddViewingListingViewModel } from '../../pickers/viewmodels/single_lead_add_viewing_listing_view_model';
import { SingleListingAddViewingLeadViewModel } from '../../pickers/viewmodels/single_listing_add_viewing_lead_view_model';
import { isAgent, ownFullName, ownId } from '../../profile/permissions';
import {
  agentChosen,
  agentEntries,
  blankViewingForm,
  fillViewing,
  leadEntries,
  listingEntries,
  NOTHING_KEPT,
  prepareViewingSave,
  statusEntries,
  viewingAgentId,
  type ViewingChoices,
} from '../add_viewing_logic';
import type { ViewingItem, ViewingOrigin } from '../viewing_item';
import { reloadAfterViewingSave } from '../viewing_reloads';
import { AddViewingViewModel } from '../viewmodels/add_viewing_view_model';
import { ViewingDetailsViewModel } from '../viewmodels/viewing_details_view_model';
import './viewings.css';

export interface AddViewingPageProps extends ViewingOrigin {
  /** The viewing being edited; its id addresses the update. */
  viewing?: ViewingItem;
  isEdit: boolean;
  /** The details page an edit was opened from: it closes with the form after an update. */
  detailsPageId?: number;
}

const KEYS = ['date', 'status', 'time', 'agent', 'lead', 'listing', 'notes'] as const;

const loaded = (vm: { loading: boolean; error: unknown }) => !vm.loading && !vm.error;

/** Enters a viewing, or edits the one the viewing details show. */
export function AddViewingPage({ viewing, isEdit, detailsPageId, ...origin }: AddViewingPageProps) {
  const pageId = usePageId();
  const agents = useProvider(AgentViewModel);
  const leadChoices = useProvider(SingleListingAddViewingLeadViewModel);
  const listingChoices = useProvider(SingleLeadAddViewingListingViewModel);
  const saver = useOwnedViewModel(() => new AddViewingViewModel());
  const { busy, run } = useSingleSubmit();
  // The edit prefill runs once, when the form opens; after that the fields are the user's.
  const [start] = useState(() =>
    isEdit ? fillViewing(mainProvidersList.read(ViewingDetailsViewModel).viewingDetailsModel?.record ?? null) : { values: blankViewingForm(), kept: NOTHING_KEPT },
  );
  const { fields, values } = useFormFields(KEYS, start.values);
  const [kept, setKept] = useState(start.kept);
  const agentText = useControllerText(fields.agent);
  useControllerText(fields.status);

  const choices = (): ViewingChoices => ({
    agents: agents.agentModel?.record ?? [],
    own: { isAgent: isAgent(), id: ownId(), fullName: ownFullName() },
    // Choices still loading or failed offer nothing to send.
    leads: loaded(leadChoices) ? leadChoices.choices : [],
    listings: loaded(listingChoices) ? listingChoices.choices : [],
  });

  const chooseAgent = (value: string) => {
    fields.agent.text = value;
    fields.lead.text = '';
    fields.listing.text = '';
    setKept((k) => ({ ...k, lead: null, listing: null }));
    const agentId = viewingAgentId(value, choices(), kept);
    const token = accessToken();
    void leadChoices.getListingAddViewinglead(token, agentId);
    void listingChoices.getLeadAddViewingListing(token, agentId);
  };

  const submit = () =>
    run(async () => {
      const prepared = prepareViewingSave(values(), {
        ...choices(),
        isEdit,
        kept,
        forLead: origin.leadDetailsViewModel ? { leadId: origin.leadId } : null,
        forListing: origin.listingViewingViewModel ? { listingId: origin.listingId } : null,
      });
      if (!prepared.ok) {
        showToast(prepared.toast);
        return;
      }
      await saver.addNewViewing(prepared.body, accessToken(), isEdit, viewing?.id ?? null);
      if (saver.error) {
        // The server's reason stays out: the form keeps the values for a retry.
        showToast(isEdit ? 'Unable to update viewing' : 'Unable to add new viewing');
        return;
      }
      reloadAfterViewingSave(origin);
      if ((await KRoutes.popIfTop(pageId)) && isEdit && detailsPageId !== undefined) await KRoutes.popIfTop(detailsPageId);
      showToast(isEdit ? 'Viewing updated successfully !!' : 'Viewing added successfully !!');
    });

  const body = () => {
    // "Try again" reloads a failed agent list even when an older one is held.
    const lookups = lookupStatus([[agents, () => agents.getAgents(accessToken())]]);
    if (lookups.loading) return <CustomLoader />;
    if (lookups.failed) return <CustomErrorWidget onRetry={lookups.retry} />;
    const c = choices();
    const chosen = agentChosen(agentText);
    return (
      <div className="viewing-form" data-testid="viewing-form">
        <DateDialer controller={fields.date} isFilter={false} />
        <CustomTimePicker controller={fields.time} />
        {HelperFunctions.rowDropDown(fields.agent, agentEntries(c, isEdit, kept), 'Agent * :', { onChanged: chooseAgent })}
        {!origin.leadDetailsViewModel && chosen && <ChoiceRow vm={leadChoices} label="Leads * :" controller={fields.lead} entries={leadEntries(c, kept)} />}
        {!origin.listingViewingViewModel && chosen && (
          <ChoiceRow vm={listingChoices} label="Listing :" controller={fields.listing} entries={listingEntries(c, kept)} />
        )}
        {HelperFunctions.rowDropDown(fields.status, statusEntries(values()), 'Status * :')}
        <div>
          <CustomText text="Notes :" color="#000000" fontWeight={500} fontSize={15} />
          <FormTextField controller={fields.notes} keyboardtype="multiline" maxLines={3} label="Notes" />
        </div>
      </div>
    );
  };

  return (
    <IonPage data-testid="add-viewing-page">
      <BaseAppBar title={isEdit ? 'Edit Viewing' : 'Add Viewings'} actions={[AppBarHelperFunctions.notificationIcon()]} />
      <IonContent className="viewings-page-content">{body()}</IonContent>
      <IonFooter className="viewing-form-submit ion-no-border">
        {busy || saver.loading ? <CustomLoader /> : <CustomButton color={BRAND_COLOR} text={isEdit ? 'Update' : 'Submit'} onTap={() => void submit()} />}
      </IonFooter>
    </IonPage>
  );
}
