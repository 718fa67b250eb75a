/*
 * Shows the form that adds or edits a viewing and runs its save. The starting values are blank or
 * come from the viewing held by the details view model; from then on the field controllers hold
 * the text and `kept` holds what was carried over from the edited viewing. Choosing an agent
 * clears the lead and listing and loads new choices for them. A tap on the button builds a save
 * command from the current state: it checks the fields, writes the body, reloads the affected
 * lists and, after an edit, may close the details page too.
 */
import { useState } from 'react';
import { mainProvidersList } from '../../../core/provider_list';
import { KRoutes, usePageId } from '../../../core/routes';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { FormPage, useSave } from '../../../widgets/form/form_page';
import { offered } from '../../../widgets/form/form_rules';
import { failureOf, type SaveCommand } from '../../../widgets/form/save_command';
import { useControllerText } from '../../../widgets/form/text_controller';
import { useFormFields } from '../../../widgets/form/use_form_fields';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { SingleLeadAddViewingListingViewModel } from '../../pickers/viewmodels/single_lead_add_viewing_listing_view_model';
import { SingleListingAddViewingLeadViewModel } from '../../pickers/viewmodels/single_listing_add_viewing_lead_view_model';
import { isAgent, ownFullName, ownId } from '../../profile/permissions';
import { blankViewingForm, fillViewing, NOTHING_KEPT, prepareViewingSave, viewingAgentId, type ViewingBody, type ViewingChoices } from '../add_viewing_logic';
import type { ViewingItem, ViewingOrigin } from '../viewing_item';
import { VIEWING_LOOKUPS } from '../viewing_opening';
import { reloadAfterViewingSave } from '../viewing_reloads';
import { AddViewingViewModel } from '../viewmodels/add_viewing_view_model';
import { ViewingDetailsViewModel } from '../viewmodels/viewing_details_view_model';
import { VIEWING_FORM_KEYS, ViewingFields } from './viewing_fields';
import './viewings.css';

/**
 * For an edit, the field values come from the viewing held by `ViewingDetailsViewModel`, while the
 * update goes to `viewing.id`. Both must be the same viewing, or one viewing's values would be
 * saved over another.
 */
export interface AddViewingPageProps extends ViewingOrigin {
  /** The viewing being edited; its id addresses the update. */
  viewing?: ViewingItem;
  isEdit: boolean;
  /** The details page an edit was opened from: it closes with the form after an update. */
  detailsPageId?: number;
}

/** Enters a viewing, or edits the one the viewing details show. */
export function AddViewingPage({ viewing, isEdit, detailsPageId, ...origin }: AddViewingPageProps) {
  const pageId = usePageId();
  const agents = useProvider(AgentViewModel);
  const leadChoices = useProvider(SingleListingAddViewingLeadViewModel);
  const listingChoices = useProvider(SingleLeadAddViewingListingViewModel);
  // The saver belongs to this form alone, so its `error` and `loading` describe only this form's
  // saves.
  const saver = useOwnedViewModel(() => new AddViewingViewModel());
  const save = useSave();
  // The edit prefill runs once, when the form opens; after that the fields are the user's.
  const [start] = useState(() =>
    isEdit ? fillViewing(mainProvidersList.read(ViewingDetailsViewModel).viewingDetailsModel?.record ?? null) : { values: blankViewingForm(), kept: NOTHING_KEPT },
  );
  const { fields, values } = useFormFields(VIEWING_FORM_KEYS, start.values);
  // Kept as state, separate from `start`, because choosing another agent has to drop the lead and
  // listing carried over from the viewing.
  const [kept, setKept] = useState(start.kept);
  useControllerText(fields.agent);
  useControllerText(fields.status);

  // A function, so that the save check and the fields read what the lookups hold at the time of
  // the call. An agent list that has not loaded counts as empty.
  const choices = (): ViewingChoices => ({
    agents: agents.agentModel?.record ?? [],
    own: { isAgent: isAgent(), id: ownId(), fullName: ownFullName() },
    leads: offered(leadChoices),
    listings: offered(listingChoices),
  });

  // The lead and listing choices depend on the agent, so both texts and both kept records go
  // before the new choices are requested. Otherwise a lead picked for the previous agent could be
  // saved with the new one. Neither load is awaited.
  const chooseAgent = (value: string) => {
    fields.agent.text = value;
    fields.lead.text = '';
    fields.listing.text = '';
    setKept((k) => ({ ...k, lead: null, listing: null }));
    const agentId = viewingAgentId(value, choices(), kept);
    void leadChoices.getListingAddViewinglead(agentId);
    void listingChoices.getLeadAddViewingListing(agentId);
  };

  const command = (): SaveCommand<ViewingBody> => ({
    pageId,
    check: () => {
      // The presence of the origin's view model, not of its id, marks the form as opened from a
      // lead or a listing; the id is passed on even when it is missing.
      const prepared = prepareViewingSave(values(), {
        ...choices(),
        isEdit,
        kept,
        forLead: origin.leadDetailsViewModel ? { leadId: origin.leadId } : null,
        forListing: origin.listingViewingViewModel ? { listingId: origin.listingId } : null,
      });
      return prepared.ok ? { ok: true, value: prepared.body } : prepared;
    },
    write: async (body) => {
      // Must be awaited, as `saver.error` is read straight afterwards. A missing id becomes null,
      // which an add ignores and which makes an edit fail in the service without sending a
      // request.
      await saver.addNewViewing(body, isEdit, viewing?.id ?? null);
      // The server's reason stays out: the form keeps the values for a retry.
      return failureOf(saver.error, isEdit ? 'Unable to update viewing' : 'Unable to add new viewing');
    },
    reload: () => reloadAfterViewingSave(origin),
    // The details page is closed only after this form itself has closed, and only for an edit that
    // was given `detailsPageId`.
    afterClose: async (closed) => {
      if (closed && isEdit && detailsPageId !== undefined) await KRoutes.popIfTop(detailsPageId);
    },
    done: isEdit ? 'Viewing updated successfully !!' : 'Viewing added successfully !!',
  });

  return (
    <FormPage
      testId="add-viewing-page"
      title={isEdit ? 'Edit Viewing' : 'Add Viewings'}
      actions={[AppBarHelperFunctions.notificationIcon()]}
      contentClassName="viewings-page-content"
      footerClassName="viewing-form-submit"
      // "Try again" reloads a failed agent list even when an older one is held.
      lookups={VIEWING_LOOKUPS}
      busy={save.busy || saver.loading}
      buttons={[{ text: isEdit ? 'Update' : 'Submit', onTap: () => void save.run(command()) }]}
    >
      {() => <ViewingFields fields={fields} values={values()} choices={choices()} kept={kept} isEdit={isEdit} origin={origin} onAgent={chooseAgent} />}
    </FormPage>
  );
}
