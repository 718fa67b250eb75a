import { useEffect } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { mainProvidersList } from '../../../core/provider_list';
import { useProvider } from '../../../core/use_view_model';
import { EventProvider } from '../../../provider/event_provider';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { LoadState } from '../../../widgets/details';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { calendarEventsOf } from '../models/event';
import type { CalendarModel } from '../models/calender_model';
import { CalendarViewModel } from '../viewmodels/calender_view_model';
import { MonthViewPage } from './month_view_page';
import './calendar.css';

const reload = () => void mainProvidersList.read(CalendarViewModel).getCalendars();

/** The calendar whose events the store holds now; refilled once per loaded calendar. */
let filledFrom: CalendarModel | null | undefined;

/** The user's tasks and viewings by month; whoever opens it has started the load. */
export function CalendarPage() {
  const vm = useProvider(CalendarViewModel);
  const model = vm.calendarModel;
  const shown = !vm.loading && vm.error === null;

  useEffect(() => {
    if (!shown || filledFrom === model) return;
    filledFrom = model;
    const store = mainProvidersList.read(EventProvider);
    store.resetEvents();
    store.addEvents(calendarEventsOf(model));
  }, [shown, model]);

  return (
    <IonPage className="calendar-page">
      <BaseAppBar
        title="Calendar"
        actions={[
          <IonButton key="refresh" aria-label="Refresh" onClick={reload}>
            <IonIcon icon={refresh} style={{ color: '#000000', fontSize: 22 }} aria-hidden="true" />
          </IonButton>,
          AppBarHelperFunctions.notificationIcon(),
        ]}
      />
      {shown ? (
        <MonthViewPage />
      ) : (
        // In the page's content, so the loader and the error view sit under the bar, not pushed to the page's foot.
        <IonContent>
          <div className="calendar-state">
            <LoadState state={vm} onRetry={reload}>
              {null}
            </LoadState>
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}
