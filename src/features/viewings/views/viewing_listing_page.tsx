/*
 * Shows the app-wide viewings as a paged list with a button for adding one. The rows come from a
 * shared view model: retry and refresh load the first page again, and reaching the end asks for
 * more. Cards and the add form get no lead or listing origin here, so each card shows its lead.
 */
import { textColorOn } from '../../../widgets/color_functions';
import { IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { useProvider } from '../../../core/use_view_model';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { PagedList } from '../../../widgets/paged_list';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { viewingAgentByPermission } from '../viewing_agent';
import { openAddViewing } from '../viewing_opening';
import { ViewingViewModel } from '../viewmodels/viewing_view_model';
import { ViewingCard } from './viewing_card';
import './viewings.css';

/** The app-wide viewing list; its openers load page 1 before it shows. */
export function ViewingsListingPage() {
  // The page starts no load when it mounts; it draws whatever the shared model holds.
  const vm = useProvider(ViewingViewModel);
  // Works out the agent at each call, not once per mount. Refresh receives the call's result and
  // can wait on it, while retry discards it.
  const firstPage = () => vm.getViewings(viewingAgentByPermission());
  return (
    <IonPage className="viewings-list-page" data-testid="viewings-page">
      <BaseAppBar title="Viewings" actions={[AppBarHelperFunctions.notificationIcon()]} />
      <PagedList
        state={vm}
        rows={vm.viewingModel?.record?.data}
        rowKey={(v, i) => v.id ?? `v${i}`}
        renderRow={(v) => <ViewingCard viewing={v} />}
        emptyText="No Viewings found"
        onRetry={() => void firstPage()}
        onRefresh={firstPage}
        onEndReached={() => void vm.getMoreViewings()}
      />
      <button type="button" className="viewing-fab" aria-label="Add viewing" style={{ background: BRAND_COLOR, color: textColorOn(BRAND_COLOR) }} onClick={() => openAddViewing({}, true)}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </IonPage>
  );
}
