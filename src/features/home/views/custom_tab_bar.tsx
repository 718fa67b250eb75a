/*
 * Chooses what fills the main screen from the state of the shared profile view model: a loader, an
 * error with a retry, or the drawer, pages, bottom bar and speed dial. The selected index is the
 * one piece of local state; it decides both which page is visible and which tab is marked. The
 * push and prefetch effects run on mount, whatever state the profile is in.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonMenu, IonPage } from '@ionic/react';
import { calendar, gridOutline } from 'ionicons/icons';
import { Pages } from '../../../core/pages';
import { useProvider } from '../../../core/use_view_model';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { DashboardPage } from '../../dashboard/views/dashboard_page';
import { ProfileViewModel } from '../../profile/viewmodels/profile_view_model';
import { FirebaseNotificationService } from '../../push/firebase_notification_service';
import { LocalNotificationService } from '../../push/local_notification_service';
import { ScheduleView } from '../../schedule/views/schedule_view';
import { makeInitialCalls } from '../initial_calls';
import { Settings } from '../../drawer/views/settings';
import { MAIN_DRAWER, MainPageVisibility } from '../main_page_context';
import { CustomSpeedDial } from './custom_speed_dial';
import './custom_tab_bar.css';

/**
 * These elements are created once at module load, so switching tabs hands React the same element
 * objects. The labels double as React keys and must stay distinct.
 */
const MAIN_PAGES = [
  { label: 'Schedule', icon: calendar, page: <ScheduleView /> },
  { label: 'Dashboard', icon: gridOutline, page: <DashboardPage /> },
];

/** Starts the push handlers for the life of this main screen; they end with it. */
/** Once the main screen shows, every other page's code is fetched in idle time: no later push waits for it. */
function usePrefetchPages(): void {
  // The arrow passes the call's result to React as the effect's cleanup; braces without a return
  // would drop it.
  useEffect(() => Pages.preloadWhenIdle(), []);
}

function usePushHandlers(): void {
  useEffect(() => {
    const service = new FirebaseNotificationService();
    LocalNotificationService.initialize();
    service.handleTokenStatus();
    service.handleOnTapBackground();
    service.handleOnMessage();
    service.handleAppOpened();
    // The cleanup closes over the service made by this mount, so it disposes the very instance
    // that registered the handlers.
    return () => {
      service.dispose();
      LocalNotificationService.release();
    };
  }, []);
}

/** The main screen: the two main pages under a bottom bar, and the quick-add button. */
export function CustomTabBar() {
  const profile = useProvider(ProfileViewModel);
  // Held above the branches below, so the chosen tab survives a profile reload that swaps the
  // pages for the loader.
  const [selected, setSelected] = useState(0);
  usePushHandlers();
  usePrefetchPages();

  async function retry() {
    // The outcome is read from the view model's fields after the wait, not from a returned value.
    await profile.getProfile();
    // The first loads that need a profile went out without one: issue them now.
    if (!profile.error && profile.profileModel) makeInitialCalls();
  }

  let body;
  // Loading is tested before the error, so a retry shows the loader even while a former error is
  // still set.
  if (profile.loading) {
    body = (
      <IonContent>
        <div className="main-screen-centre">
          <CustomLoader />
        </div>
      </IonContent>
    );
  } else if (profile.error) {
    body = (
      <IonContent>
        <CustomErrorWidget message={profile.error.message} onRetry={() => void retry()} />
      </IonContent>
    );
  } else {
    // Both pages stay mounted and the unselected one is hidden, which keeps its state. With index
    // 1, Schedule gets the hidden class, inert and a false visibility value, while Dashboard gets
    // true. The menu's contentId must equal the id of the pages' container.
    body = (
      <>
        <IonMenu menuId={MAIN_DRAWER} contentId="main-pages" type="overlay">
          <Settings />
        </IonMenu>
        <div className="main-pages" id="main-pages">
          {MAIN_PAGES.map((p, i) => (
            <MainPageVisibility.Provider key={p.label} value={i === selected}>
              <div className={`main-page-slot${i === selected ? '' : ' hidden'}`} inert={i !== selected} aria-hidden={i !== selected}>
                {p.page}
              </div>
            </MainPageVisibility.Provider>
          ))}
        </div>
        <nav className="bottom-nav" role="tablist">
          {MAIN_PAGES.map((p, i) => (
            <button
              key={p.label}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={`bottom-nav-item${i === selected ? ' selected' : ''}`}
              onClick={() => setSelected(i)}
            >
              <IonIcon icon={p.icon} aria-hidden="true" />
              <span>{p.label}</span>
            </button>
          ))}
        </nav>
        <CustomSpeedDial />
      </>
    );
  }

  return (
    <IonPage>
      <div className="main-screen" data-testid="main-screen">
        {body}
      </div>
    </IonPage>
  );
}
