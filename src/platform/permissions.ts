import { LocalNotifications } from '@capacitor/local-notifications';
import { Geolocation } from '@capacitor/geolocation';
import { isNative } from './native';
import { messaging } from './messaging';

/** Notifications, then location, then messaging; answers are not examined. */
export async function requestStartupPermissions(): Promise<void> {
  const step = async (f: () => Promise<unknown>) => {
    try {
      await f();
    } catch {
      /* a refused or failed request changes nothing at start */
    }
  };
  if (isNative) {
    await step(() => LocalNotifications.requestPermissions());
    await step(() => Geolocation.requestPermissions());
  }
  await step(() => messaging.requestPermission());
}
