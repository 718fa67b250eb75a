import { IonPage } from '@ionic/react';
import { useProvider } from '../../../core/use_view_model';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { TabPager } from '../../../widgets/tab_pager';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { ListingViewingsTab } from '../../viewings/views/listing_viewings_tab';
import { SingleListingDetailViewModel } from '../viewmodels/single_listing_detail_view_model';
import { SingleListingDetailsPage } from './single_listing_details_page';
import { SingleListingHistoryPage } from './single_listing_history_page';
import { SingleListingNotesPage } from './single_listing_notes_page';
import './listing_details.css';

const TABS = ['Listings', 'Notes', 'Viewings', 'History'];

/**
 * One listing: details, notes, viewings and status history. Whoever opens it
 * has already started the listing's load. Tabs are built when first shown and
 * kept while the screen is open, so the history loads once.
 */
export function ListingDetailsTabbarPage({ id }: { id: string }) {
  useProvider(SingleListingDetailViewModel);

  return (
    <IonPage className="listing-details-page" data-testid="listing-details">
      <BaseAppBar title="Details" actions={[AppBarHelperFunctions.notificationIcon()]} />
      <TabPager
        tabs={TABS}
        className="listing-details-tabs"
        page={(i) =>
          [
            <SingleListingDetailsPage key="l" id={id} />,
            <SingleListingNotesPage key="n" id={id} />,
            <ListingViewingsTab key="v" listingId={id} />,
            <SingleListingHistoryPage key="h" id={id} />,
          ][i]
        }
      />
    </IonPage>
  );
}
