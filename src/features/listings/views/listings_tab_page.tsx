import { useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { Pages } from '../../../core/pages';
import { KRoutes, usePageId } from '../../../core/routes';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { FiltersAppliedChip } from '../../../widgets/filters_applied_chip';
import { TextController } from '../../../widgets/form/text_controller';
import { TabPager } from '../../../widgets/tab_pager';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { ownId } from '../../profile/permissions';
import { openListingFilter } from '../listing_actions';
import { companyConditions, showsCompanyTab } from '../listing_rules';
import { CommonListingsPage } from './listing_common_page';
import './listings_tab_page.css';

export interface ListingTabPageProps {
  /** The app bar title; "Listings" when absent. */
  title?: string;
  /** Conditions that filter both tabs, joined by commas. */
  where?: string | null;
  /** Both tabs list only listings published on this portal. */
  portalId?: string | null;
  /** 0 "My Listings", 1 "Company Listings". */
  initialTab?: number;
}

/**
 * The listing screen: "My Listings" and, with `listings_view_other`, "Company
 * Listings". Only the tab shown holds a list: one that is left is dropped
 * with its search text, and built again when it is shown again.
 */
export function ListingTabPage({ title = 'Listings', where = null, portalId = null, initialTab = 0 }: ListingTabPageProps) {
  const pageId = usePageId();
  const tabs = showsCompanyTab() ? ['My Listings', 'Company Listings'] : ['My Listings'];
  const first = Math.min(Math.max(initialTab, 0), tabs.length - 1);
  const controllers = useRef<TextController[] | null>(null);
  if (controllers.current === null) controllers.current = [new TextController(), new TextController()];
  /** The tab the user last tapped (what the filter and the chip hand on). */
  const selectedTab = useRef(first);
  const [shown, setShown] = useState(first);

  const clearFilter = async () => {
    if (await KRoutes.popIfTop(pageId)) void Pages.push('ListingTabPage', { initialTab: selectedTab.current });
  };

  const list = (i: number) => {
    const own = ownId();
    return i === 0 ? (
      <CommonListingsPage assigneeId={own === null ? null : String(own)} where={where} portalId={portalId} searchController={controllers.current![0]} />
    ) : (
      <CommonListingsPage assigneeId={null} where={companyConditions(where)} portalId={portalId} searchController={controllers.current![1]} />
    );
  };

  return (
    <IonPage className="listing-tab-page" data-testid="listing-tab-page">
      <BaseAppBar
        title={title}
        actions={[AppBarHelperFunctions.filterIcon(() => openListingFilter(where, selectedTab.current)), AppBarHelperFunctions.notificationIcon()]}
      />
      <div className="listing-tab-body">
        {where ? (
          <FiltersAppliedChip onClose={() => void clearFilter()} />
        ) : null}
        <TabPager
          tabs={tabs}
          initial={first}
          onTap={(i) => (selectedTab.current = i)}
          onChange={setShown}
          className="listing-tab-pages"
          page={(i) => (i === shown ? list(i) : null)}
        />
      </div>
    </IonPage>
  );
}
