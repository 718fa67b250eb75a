/*
 * Collects conditions for the lead list and opens a new list that carries them. On entry, a filter
 * already applied is turned back into field texts by `fillBack`; on apply, the field texts become
 * conditions through `filterConditions` and then one text through `filterText`. Both directions
 * call `lookups()`, so they work from the lists as loaded at that moment. The tab index passes
 * straight through, so the new list gets the tab it was opened from.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { DateTime } from '../../../core/date_time';
import { mainProvidersList } from '../../../core/provider_list';
import { Pages } from '../../../core/pages';
import { usePageId } from '../../../core/routes';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { DateRangeBox } from '../../../widgets/form/date_range_box';
import { FormPage } from '../../../widgets/form/form_page';
import { SELECT } from '../../../widgets/form/form_rules';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { replaceBelow, runSave, type SaveCommand } from '../../../widgets/form/save_command';
import { useFormFields } from '../../../widgets/form/use_form_fields';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { hasPermission, isAgent, ownFullName, ownId } from '../../profile/permissions';
import { LEAD_FILTER_KEYS, fillBack, filterConditions, filterText, initialFilterFields, type LeadFilterLookups } from '../lead_filter_conditions';
import { LEAD_FILTER_LOOKUPS, leadLists } from '../lead_form_lookups';
import { agentChoices, namedChoices, titledChoices } from '../lead_form_logic';
import { LeadStatusViewModel } from '../viewmodels/lead_status_view_model';
import './lead_forms/lead_forms.css';

export interface LeadsFilterPageProps {
  /** The filter text of the lead list below, or none. */
  filter?: string | null;
  /** The lead list's tapped tab, handed back unchanged. */
  tabIndex?: number;
}

/** Narrows the lead list; applying replaces the list by one that carries the conditions. */
export function LeadsFilterPage({ filter = null, tabIndex = 0 }: LeadsFilterPageProps) {
  // Names this page to the save command, whose `afterClose` step puts the new list in place of the
  // one below.
  const pageId = usePageId();
  // The lazy initializer runs for the first render's state, so later renders keep the same
  // starting values even if the date changes meanwhile. `fillBack` receives this same object.
  const [start] = useState(() => initialFilterFields(DateTime.now()));
  const { fields, fill, values } = useFormFields(LEAD_FILTER_KEYS, start);

  // Decides between the loaded agents and the user's own name in the agent drop-down, and is
  // handed on to the conditions as well.
  const viewOther = hasPermission('leads_view_other');
  // A function rather than a value, because the lists may still be loading when the page first
  // renders; each call picks up what is there by then.
  const lookups = (): LeadFilterLookups => ({ ...leadLists(), viewOther, own: { isAgent: isAgent(), id: ownId(), fullName: ownFullName() } });

  // Applying writes nothing: the list below is replaced by one with the conditions, if any.
  const apply = (): SaveCommand<string | null> => ({
    pageId,
    // Uses the time of applying, not the time the page was opened. This check has no refusing
    // branch. When the resulting text is null, `afterClose` skips the replacement, so the list
    // below stays as it is.
    check: () => ({ ok: true, value: filterText(filterConditions(values(), lookups(), DateTime.now())) }),
    afterClose: (closed, text) => text !== null && replaceBelow(closed, () => Pages.push('LeadsListingPage', { filter: text, initialTab: tabIndex })),
  });

  const body = () => {
    // Taken when the body is drawn, so the choices come from the lists as they stand then.
    const lists = leadLists();
    // With the permission, the choices are built as for a non-agent without id or name, so they
    // are not tied to the current user. Without it, the drop-down offers `SELECT` and the user's
    // own name, or an empty entry when that name is null.
    const agentItems = viewOther ? agentChoices(lists.agents, { isAgent: false, id: null, fullName: null }) : [SELECT, ownFullName() ?? ''];
    // Read, not listened to.
    const statusNames = mainProvidersList.read(LeadStatusViewModel).statusNames;
    return (
      <div className="lead-form-column">
        <div className="lead-form-input">
          <FormTextField controller={fields.reference} hint="Reference" keyboardtype="text" icon={<IonIcon icon={person} aria-hidden="true" />} />
        </div>
        {HelperFunctions.rowDropDown(fields.agent, agentItems, 'Agent :')}
        {HelperFunctions.rowDropDown(fields.source, namedChoices(lists.sources), 'Source :')}
        <DateRangeBox legend="Enquiry:" from={fields.from} to={fields.to} className="filter-enquiry" />
        {HelperFunctions.rowDropDown(fields.status, [SELECT, ...statusNames], 'Status :')}
        {HelperFunctions.rowDropDown(fields.campaign, titledChoices(lists.campaigns), 'Campaign :')}
      </div>
    );
  };

  return (
    <FormPage
      title="Filter leads"
      actions={[AppBarHelperFunctions.notificationIcon()]}
      contentClassName="page-background"
      footerClassName="lead-form-bar"
      lookups={LEAD_FILTER_LOOKUPS}
      // The applied filter is copied back once, when the lookups are first ready.
      prefill={filter ? () => fill(fillBack(filter, lookups(), start)) : undefined}
      busy={false}
      buttons={[{ text: 'Apply filters', onTap: () => void runSave(apply()) }]}
    >
      {body}
    </FormPage>
  );
}
