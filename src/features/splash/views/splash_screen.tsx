/*
 * Shows the logo while deciding where the app starts. Mounting preloads both possible next pages
 * and starts two timers: one moves the logo, the other reads the stored login after 2.4 seconds. A
 * restored login goes to `InitialLoadingScreen`, anything else to `LoginPage`, and `restoreLogin`
 * never rejects on a bad text.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import logo from '../../../assets/logo.svg';
import { Pages } from '../../../core/pages';
import { mainProvidersList } from '../../../core/provider_list';
import { secureStore } from '../../../platform/secure_store';
import { loginModelFromJson } from '../../authentication/models/login_model';
import { LoginViewModel } from '../../authentication/viewmodels/login_view_model';
import { FirebaseNotificationService } from '../../push/firebase_notification_service';
import { STORED_LOGIN_KEY } from '../../authentication/stored_login';

/** Reads the stored login; an unreadable one is removed and counts as none. */
async function restoreLogin(): Promise<boolean> {
  try {
    const text = await secureStore.get(STORED_LOGIN_KEY);
    if (text === null) return false;
    mainProvidersList.read(LoginViewModel).restore(loginModelFromJson(text));
    return true;
  } catch {
    // A failed removal is swallowed too, so the caller still gets false and opens the login page.
    await secureStore.remove(STORED_LOGIN_KEY).catch(() => {});
    return false;
  }
}

/** The logo glides from the bottom to the centre, then login or restore. */
export function SplashScreen() {
  const [centred, setCentred] = useState(false);

  useEffect(() => {
    // either page that follows is ready when the splash ends
    Pages.preloadWhenIdle(['LoginPage', 'InitialLoadingScreen']);
    // The first render must carry the class `bottom`; switching just after it gives the logo two
    // states to move between.
    const glide = setTimeout(() => setCentred(true), 1);
    // Counted from mounting, not from the end of the glide.
    const decide = setTimeout(() => {
      void restoreLogin().then((restored) => {
        if (!restored) {
          void Pages.pushAndRemoveUntil('LoginPage');
          return;
        }
        // Not awaited, so a slow token update does not hold up the navigation.
        void new FirebaseNotificationService().createUpdateToken();
        void Pages.pushAndRemoveUntil('InitialLoadingScreen');
      });
    }, 2400);
    return () => {
      clearTimeout(glide);
      clearTimeout(decide);
    };
  }, []);

  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div className="splash" data-testid="splash">
          <img src={logo} alt="Marlowen" className={`splash-logo ${centred ? 'centre' : 'bottom'}`} />
        </div>
      </IonContent>
    </IonPage>
  );
}
