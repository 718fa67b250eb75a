/*
 * Runs the startup sequence from a single mount effect behind a plain loader. The main screen's
 * code is requested at once and the profile after 100 ms; the first loads and the navigation wait
 * until that profile load resolves.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Pages } from '../../../core/pages';
import { mainProvidersList } from '../../../core/provider_list';
import { CustomLoader } from '../../../widgets/custom_loader';
import { ProfileViewModel } from '../../profile/viewmodels/profile_view_model';
import { makeInitialCalls } from '../initial_calls';

/** Loads the profile, starts the first loads, then hands over to the main screen. */
export function InitialLoadingScreen() {
  useEffect(() => {
    // Clearing the timer cannot stop a profile load already under way; this flag keeps its late
    // answer from navigating after unmount.
    let alive = true;
    Pages.preload('CustomTabBar');
    const timer = setTimeout(() => {
      void mainProvidersList
        .read(ProfileViewModel)
        .getProfile()
        .then(() => {
          if (!alive) return;
          makeInitialCalls();
          void Pages.pushAndRemoveUntil('CustomTabBar');
        });
    }, 100);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
          <CustomLoader />
        </div>
      </IonContent>
    </IonPage>
  );
}
