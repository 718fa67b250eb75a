/*
 * Shows the leads in tabs, each one a list page with its own text controller and its own condition
 * text. The applied filter comes in as a prop and is handed to `tabWhere` for each tab shown; the
 * filter button passes it on together with the last tapped tab. Clearing the filter replaces this
 * page with a new one opened without a filter, so the page has no state of its own for it.
 */
import { useRef, useState } from 'react';
import { IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import { Pages } from '../../../core/pages';
import { KRoutes, usePageId } from '../../../core/routes';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { FiltersAppliedChip } from '../../../widgets/filters_applied_chip';
import { TextController } from '../../../widgets/form/text_controller';
import { TabPager } from '../../../widgets/tab_pager';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { LEAD_TABS, tabWhere } from '../lead_list_rules';
import { openAddLead, openLeadsFilter } from './lead_forms/lead_form_opening';
import { LeadsCommonListingPage } from './leads_common_listing_page';
import './leads_listing_page.css';

export interface LeadsListingPageProps {
  /** The applied filter: condition objects, each preceded by a comma. */
  filter?: string | null;
  /** The tab shown first (0 when none). */
  initialTab?: number;
  /** Another name for `initialTab`. */
  tabIndex?: number;
}

/** The leads screen: three status tabs of paged, searchable lead cards. */
export function LeadsListingPage({ filter = null, initialTab, tabIndex }: LeadsListingPageProps) {
  // `initialTab` wins over `tabIndex`, and the result is held inside the tab list: with three
  // tabs, 7 opens tab 2 and -1 opens tab 0.
  const first = Math.min(Math.max(initialTab ?? tabIndex ?? 0, 0), LEAD_TABS.length - 1);
  const pageId = usePageId();
  const controllers = useRef<TextController[] | null>(null);
  // Made once, on the first render, so text typed in a tab outlives later renders; entry i belongs
  // to tab i.
  if (controllers.current === null) controllers.current = LEAD_TABS.map(() => new TextController());
  /** The tab the user last tapped in the tab bar; swiping does not change it. */
  const tapped = useRef(0);
  // Filled in place while rendering, which is why it has no setter: a new entry needs no new
  // render.
  const [wheres] = useState<Map<number, string>>(() => new Map());

  const whereOf = (i: number) => {
    let w = wheres.get(i);
    if (w === undefined) {
      w = tabWhere(i, filter);
      wheres.set(i, w);
    }
    return w;
  };

  const openFilter = () => openLeadsFilter(filter, tapped.current);

  const clearFilter = async () => {
    // The new page is pushed only when this one was really popped, so a second tap during the
    // close cannot open two.
    if (await KRoutes.popIfTop(pageId)) void Pages.push('LeadsListingPage', { initialTab: tapped.current });
  };

  const addLead = () => openAddLead({ withCampaigns: true });

  return (
    <IonPage className="leads-listing-page">
      <BaseAppBar title="Leads" actions={[AppBarHelperFunctions.filterIcon(openFilter)]} />
      <div className="leads-body">
        {filter ? (
          <FiltersAppliedChip onClose={() => void clearFilter()} />
        ) : null}
        <TabPager
          tabs={LEAD_TABS.map((t) => t.name)}
          initial={first}
          onTap={(i) => (tapped.current = i)}
          className="leads-tab-pages"
          page={(i) => <LeadsCommonListingPage controller={controllers.current![i]} where={whereOf(i)} />}
        />
      </div>
      <button type="button" className="leads-add-button ion-activatable" aria-label="Add lead" onClick={addLead}>
        <IonIcon icon={add} aria-hidden="true" />
        <IonRippleEffect />
      </button>
    </IonPage>
  );
}
