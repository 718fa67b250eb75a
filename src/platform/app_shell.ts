import { App } from '@capacitor/app';
import { isNative } from './native';
import { exposeTestHook } from './test_hooks';

/**
 * Hardware back: on the phone the App plugin only forwards the key to the
 * page (as a document "backbutton" event, which Ionic turns into
 * ionBackButton) while someone listens to it.
 */
export function enableHardwareBack(): void {
  if (isNative) void App.addListener('backButton', () => {});
}

/** In a browser there is no app to leave: the request is only counted. */
const browserExits = { count: 0 };
if (!isNative) exposeTestHook('appExits', browserExits);

/** Leaves the app (the last page was popped). */
export function exitApp(): void {
  if (isNative) void App.exitApp();
  else browserExits.count++;
}
