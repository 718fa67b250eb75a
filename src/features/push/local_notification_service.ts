import { localNotifications, type NotificationChannel } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/messaging';
import { NotificationIdSequence } from './notification_id';
import { payloadOf, readPayload } from './push_payload';
import { openRecord } from './record_opener';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'mwcrmNotifications',
  name: 'Marlowen Channel',
  description: 'This will contain all the updates',
  importance: 5,
};

/** The launcher icon, through a drawable alias (the plugin looks icons up among drawables). */
export const NOTIFICATION_ICON = 'ic_notification';

const ids = new NotificationIdSequence();
/** Taps are routed only while a main screen lives. */
let routing = false;

/** Local notifications: one library instance for the whole run. */
export class LocalNotificationService {
  /** Registers the tap handler; not awaited. */
  static initialize(): void {
    routing = true;
    void localNotifications
      .initialize((payload) => {
        if (routing && payload !== null) LocalNotificationService.handleOnTapNotificationEvent(payload);
      })
      .catch(() => {});
  }

  /** The main screen closed: taps are no longer routed. */
  static release(): void {
    routing = false;
  }

  /** Shows a message as a local notification; a failing library shows nothing. */
  static async display(message: PushMessage): Promise<void> {
    try {
      await localNotifications.show({
        id: ids.next(Date.now()),
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        payload: payloadOf(message.data),
        channel: NOTIFICATION_CHANNEL,
        smallIcon: NOTIFICATION_ICON,
      });
    } catch {
      /* nothing is shown */
    }
  }

  /** Opens the record a payload names. */
  static handleOnTapNotificationEvent(payload: string): void {
    const p = readPayload(payload);
    if (p) openRecord(p.type, p.id);
  }
}
