import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './native';

/**
 * Hardware back: on the phone the App plugin only forwards the key to the
 * page (as a document "backbutton" event, which Ionic turns into
 * ionBackButton) while someone listens to it.
 */
export function enableHardwareBack(): void {
  if (isNative) void App.addListener('backButton', () => {});
}

/** Leaves the app (the last page was popped). */
export function exitApp(): void {
  if (isNative) void App.exitApp();
}

/** Portrait only (upright and upside down); not awaited. */
export function lockPortrait(): void {
  if (isNative) void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
}
