import { mainProvidersList } from '../../core/provider_list';
import { request } from '../../core/request';
import { deviceInfo, type DeviceIdentity } from '../../platform/device';
import { messaging, type PushMessage, type Unsubscribe } from '../../platform/messaging';
import { requestStartupPermissions } from '../../platform/permissions';
import { LoginViewModel } from '../authentication/viewmodels/login_view_model';
import { LocalNotificationService } from './local_notification_service';
import { payloadOf } from './push_payload';

/** Messaging side of the app: permissions, the device registration and the message handlers. */
export class FirebaseNotificationService {
  private messageSteam: Unsubscribe | null = null;
  private appOpeningSteam: Unsubscribe | null = null;
  private tokenSteam: Unsubscribe | null = null;
  private disposed = false;

  /** Notifications, then location, then messaging; answers are not examined. */
  getPermissions(): Promise<void> {
    return requestStartupPermissions();
  }

  /** Registers this install and its messaging token; nothing is reported. */
  async createUpdateToken(): Promise<void> {
    try {
      const identity = await deviceInfo.identity();
      await this.makeFirebaseTokenRequest(identity);
    } catch {
      /* a failed registration is repeated by the next login, start or refresh */
    }
  }

  async makeFirebaseTokenRequest(identity: DeviceIdentity): Promise<void> {
    const token = await messaging.getToken().catch(() => null);
    if (!token) return;
    await request({
      method: 'POST',
      path: '/api/device-info',
      token: mainProvidersList.read(LoginViewModel).accessToken,
      body: {
        kind: 'form',
        fields: [
          ['device_id', identity.id],
          ['name', identity.model],
          ['token', token],
        ],
      },
      // The answer is not examined.
      accept: -1,
    });
  }

  /** Each refreshed token registers the device again. */
  handleTokenStatus(): void {
    this.tokenSteam = messaging.onTokenRefresh(() => void this.createUpdateToken());
  }

  /** The message whose tap started the app, asked once per main screen. */
  handleOnTapBackground(): void {
    // Asked after the current render pass: a screen mounted and unmounted at
    // once (development double mount) leaves the message to the next one.
    queueMicrotask(() => {
      if (this.disposed) return;
      void messaging
        .getInitialMessage()
        .then((m) => {
          if (m && !this.disposed) FirebaseNotificationService.open(m);
        })
        .catch(() => {});
    });
  }

  /** Foreground messages with a notification part show as local notifications; others are dropped. */
  handleOnMessage(): void {
    this.messageSteam = messaging.onMessage((m) => {
      if (m.notification) void LocalNotificationService.display(m);
    });
  }

  /** Messages whose system notification the user opens while the app is in the background. */
  handleAppOpened(): void {
    this.appOpeningSteam = messaging.onMessageOpened((m) => FirebaseNotificationService.open(m));
  }

  dispose(): void {
    this.disposed = true;
    this.messageSteam?.();
    this.appOpeningSteam?.();
    this.tokenSteam?.();
    this.messageSteam = this.appOpeningSteam = this.tokenSteam = null;
  }

  private static open(m: PushMessage): void {
    LocalNotificationService.handleOnTapNotificationEvent(payloadOf(m.data));
  }
}
