import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { Navigation } from './core/navigation';
import { NavHost } from './core/nav_host';
import { ToastHost } from './widgets/toast_host';
import { exitApp } from './platform/app_shell';
import { isNative } from './platform/native';
import { SplashScreen } from './features/splash/views/splash_screen';
import { APP_TITLE } from './config';
import { watchTokenExpiry } from './features/authentication/token_expiry';

/** Above Ionic's own overlay (100) and drawer (99) handlers: the page stack decides what back closes. */
const BACK_PRIORITY = 101;

/** A step of the page stack failed; the stack went on without it. */
function reportFault(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
}

// Made once: a new root element would be a new first page.
const SPLASH = <SplashScreen />;

export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(BACK_PRIORITY, () => void Navigation.back());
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
      <NavHost root={SPLASH} onLastBack={exitApp} onFault={reportFault} browserHistory={!isNative} />
      <ToastHost />
    </IonApp>
  );
}
