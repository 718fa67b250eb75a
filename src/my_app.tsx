import { useEffect } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { attachNav, KRoutes } from './core/routes';
import { ToastHost } from './widgets/toast_host';
import { exitApp } from './platform/app_shell';
import { SplashScreen } from './features/splash/views/splash_screen';
import { APP_TITLE } from './config';
import { watchTokenExpiry } from './features/authentication/token_expiry';

/** Below overlays (100) and the drawer (99): pop the page, or leave the app on the last one. */
const PAGE_BACK_PRIORITY = 10;

export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(PAGE_BACK_PRIORITY, () => {
        if (KRoutes.canGoBack()) void KRoutes.pop();
        else exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    const unwatch = watchTokenExpiry();
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      unwatch();
    };
  }, []);

  return (
    <IonApp>
      <IonNav
        ref={attachNav}
        animated
        swipeGesture={false}
        root={() => <SplashScreen />}
      />
      <ToastHost />
    </IonApp>
  );
}
