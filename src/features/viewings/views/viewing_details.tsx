/*
 * Shows one viewing's details and lets the user change its status or open the edit form. The
 * record comes from a shared view model, while the viewing prop supplies the id used for a retry
 * and for the edit button's check. A status change goes through the button's own view model, then
 * starts the reloads for the origin, closes this page and reports success. Editing first starts
 * the loads of the form's choices, then pushes the form with the same origin.
 */
import { textColorOn } from '../../../widgets/color_functions';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { create } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { Pages } from '../../../core/pages';
import { mainProvidersList } from '../../../core/provider_list';
import { messageText } from '../../../core/result';
import { KRoutes, usePageId } from '../../../core/routes';
import { showToast } from '../../../core/toast';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomText } from '../../../widgets/custom_text';
import { LoadState } from '../../../widgets/details';
import { useSingleSubmit } from '../../../widgets/form/use_form_fields';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { dateText } from '../../leads/views/lead_details/shown_lead';
import { SingleLeadAddViewingListingViewModel } from '../../pickers/viewmodels/single_lead_add_viewing_listing_view_model';
import { SingleListingAddViewingLeadViewModel } from '../../pickers/viewmodels/single_listing_add_viewing_lead_view_model';
import type { ViewingRecord } from '../models/viewing_detail_model';
import type { ViewingItem, ViewingOrigin } from '../viewing_item';
import { reloadAfterStatusChange } from '../viewing_reloads';
import { offersStatusButtons, showsEditButton, STATUS_BUTTONS, type ViewingStatusButton } from '../viewing_rules';
import { ViewingDetailsViewModel } from '../viewmodels/viewing_details_view_model';
import { ViewingStatusViewModel } from '../viewmodels/viewing_status_view_model';
import { ScheduledBy, ViewingStatusText } from './viewing_card';
import './viewings.css';

/**
 * The viewing is the list's item and mainly supplies the id; what the page displays comes from the
 * loaded record.
 */
export interface ViewingsDetailsPageProps extends ViewingOrigin {
  viewing: ViewingItem;
}

/**
 * The status buttons, each with its own status change. While one change runs
 * they all give way to the loader, so two conflicting changes are never sent.
 */
function StatusButtons({ record, origin }: { record: ViewingRecord; origin: ViewingOrigin }) {
  // Taken at render time, so that after the request the close can be aimed at this page and not at
  // whatever is on top by then.
  const pageId = usePageId();
  // One model per button keeps each change's loading and error state apart. All three are owned by
  // this component, not shared through the app's providers.
  const successful = useOwnedViewModel(() => new ViewingStatusViewModel());
  const unsuccessful = useOwnedViewModel(() => new ViewingStatusViewModel());
  const cancel = useOwnedViewModel(() => new ViewingStatusViewModel());
  const { busy, run } = useSingleSubmit();
  // Every button's change goes through the same run, so the three share one submit guard and not
  // one each.
  const change = (button: ViewingStatusButton, vm: ViewingStatusViewModel) =>
    run(async () => {
      // A record without an id sends an empty text, since the call takes the id as text.
      await vm.updateViewingStatus(button.status, record.id === null ? '' : String(record.id));
      // A failed change is read from the model's error after the await. The early return keeps the
      // page open with its message and skips the reload and the success toast.
      if (vm.error) {
        showToast(messageText(vm.error.message));
        return;
      }
      // Reached after a change without error, and not awaited, so closing the page does not wait
      // for the reloads.
      reloadAfterStatusChange(origin);
      await KRoutes.popIfTop(pageId);
      showToast('Status updated successfully !!');
    });
  // Position ties STATUS_BUTTONS[i] to owned[i]. That list therefore needs at least three entries,
  // and a fourth would need its own model here and a place in the layout below.
  const owned = [successful, unsuccessful, cancel];
  // Either sign of work is enough to swap the buttons for the loader: the shared submit guard, or
  // one of the three models loading.
  if (busy || owned.some((vm) => vm.loading)) {
    return (
      <div className="viewing-status-buttons viewing-status-busy">
        <div className="viewing-button-slot">
          <CustomLoader />
        </div>
      </div>
    );
  }
  // Builds the slot for one index; for example button(2) sends the third status through cancel.
  // The extra class goes by the status 'Cancelled', not by the position.
  const button = (i: number) => {
    const b = STATUS_BUTTONS[i];
    return (
      <div className={`viewing-button-slot${b.status === 'Cancelled' ? ' viewing-cancel-slot' : ''}`}>
        <CustomButton color={b.color} text={b.label} onTap={() => void change(b, owned[i])} />
      </div>
    );
  };
  // The first two entries share the pair wrapper, and the third stands on its own after it.
  return (
    <div className="viewing-status-buttons">
      <div className="viewing-status-pair">
        {button(0)}
        {button(1)}
      </div>
      {button(2)}
    </div>
  );
}

/**
 * Copes with a null record: names and references come out blank and no status buttons are offered,
 * because those need a record to act on.
 */
function ViewingDetailsBody({ record, origin }: { record: ViewingRecord | null; origin: ViewingOrigin }) {
  const notes = record?.notes;
  // Gives three cases below: null leaves the whole notes block out, an empty text drops just the
  // heading, and any other text shows heading and notes.
  const noteText = notes === null || notes === undefined ? null : messageText(notes);
  return (
    <div className="viewing-details" data-testid="viewing-details">
      <span className="viewing-chip">
        <CustomText text={`Created On: ${dateText(record?.createdAt)}`} color="#000000" fontWeight={500} fontSize={13} />
      </span>
      <div className="viewing-details-panel">
        <ViewingStatusText status={record?.status ?? null} colored />
        <CustomText text={record?.agent?.fullName ?? ''} color="#000000" fontWeight={600} fontSize={17} />
        {HelperFunctions.rowText('Lead :', record?.lead?.reference)}
        {HelperFunctions.rowText('Listing :', record?.listing?.reference)}
        {noteText !== null && (
          <>
            {noteText !== '' && <CustomText text="Notes :" color="#000000" fontWeight={600} fontSize={15} />}
            <CustomText text={noteText} color="#000000" fontWeight={400} fontSize={14} />
          </>
        )}
        <div className="viewing-divider" />
        <span className="viewing-end">
          <CustomText text={`Updated On: ${dateText(record?.updatedAt)}`} color="#757575" fontWeight={500} fontSize={13} />
        </span>
        <ScheduledBy name={record?.agent?.fullName} />
      </div>
      {/* The buttons stand at the foot of the screen, below whatever the panel holds. */}
      <div className="viewing-details-grow" />
      {record && offersStatusButtons(record.status) && <StatusButtons record={record} origin={origin} />}
    </div>
  );
}

/** The app-wide viewing; every opener starts its load before pushing the page. */
export function ViewingsDetailsPage({ viewing, ...origin }: ViewingsDetailsPageProps) {
  // The model outlives this page and is shared, so the edit button's check gets both the model and
  // this viewing's id.
  const vm = useProvider(ViewingDetailsViewModel);
  const pageId = usePageId();
  const record = vm.viewingDetailsModel?.record ?? null;

  // The three loads are started without waiting, so the form opens at once and its choices arrive
  // while it shows. Leads and listings are asked for by the record's agent, or by null when it has
  // none, because the form shows those rows for a chosen agent.
  const edit = () => {
    const agentId = record?.agent?.id ?? null;
    void mainProvidersList.read(AgentViewModel).getAgents();
    void mainProvidersList.read(SingleListingAddViewingLeadViewModel).getListingAddViewinglead(agentId);
    void mainProvidersList.read(SingleLeadAddViewingListingViewModel).getLeadAddViewingListing(agentId);
    void Pages.push('AddViewingPage', { ...origin, viewing, isEdit: true, detailsPageId: pageId });
  };

  return (
    <IonPage data-testid="viewing-details-page">
      <BaseAppBar title="Viewing details" />
      <IonContent className="viewings-page-content">
        <LoadState state={vm} onRetry={() => void vm.getViewingDetails(viewing.id)}>
          <ViewingDetailsBody record={record} origin={origin} />
        </LoadState>
      </IonContent>
      {showsEditButton(vm, viewing.id) && (
        <button type="button" className="viewing-fab" aria-label="Edit viewing" style={{ background: BRAND_COLOR, color: textColorOn(BRAND_COLOR) }} onClick={edit}>
          <IonIcon icon={create} aria-hidden="true" />
        </button>
      )}
    </IonPage>
  );
}
