/*
 * Shows the shared notification view model as a paged list. The page does not start the first load
 * itself: rows come from the view model, reaching the end asks for the next page, and retry starts
 * again from page 1.
 */
import { IonContent, IonPage } from '@ionic/react';
import { mainProvidersList } from '../../../core/provider_list';
import { useProvider } from '../../../core/use_view_model';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { PagedList } from '../../../widgets/paged_list';
import { notificationsUserId } from '../notification_rules';
import { NotificationsViewModel } from '../viewmodels/notifications_view_model';
import { NotificationRow } from './notification_row';

/**
 * The user id is worked out on each call, not once when the module loads.
 */
const retry = () => void mainProvidersList.read(NotificationsViewModel).getNotifications(notificationsUserId());

/** The notification list; the bell has started its first page. */
export function NotificationsPage() {
  const vm = useProvider(NotificationsViewModel);
  const record = vm.notificationsModel?.record;
  // An answer without a record leaves the content blank, with no list and no empty text; while
  // loading or after an error PagedList is used instead.
  const noRecord = !vm.loading && !vm.error && vm.notificationsModel !== null && !record;
  return (
    <IonPage className="notifications-page">
      <BaseAppBar title="Notifications" />
      {noRecord ? (
        <IonContent />
      ) : (
        <PagedList
          state={vm}
          rows={vm.rows}
          rowKey={(row, i) => row.id ?? `i${i}`}
          renderRow={(row) => <NotificationRow row={row} />}
          emptyText="No notifications found"
          onRetry={retry}
          onEndReached={() => void vm.getMoreNotifications()}
        />
      )}
    </IonPage>
  );
}
