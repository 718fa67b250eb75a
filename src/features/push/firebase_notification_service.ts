import { mainProvidersList } from '../../core/provider_list';
import { request } from '../../core/request';
import { deviceInfo } from '../../platform/device';
import { messaging } from '../../platform/messaging';
import { LoginViewModel } from '../authentication/viewmodels/login_view_model';

/** Messaging side of the app: permissions and the device registration. */
export class FirebaseNotificationService {
  async getPermissions(): Promise<void> {
    await messaging.requestPermission().catch(() => {});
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

  async makeFirebaseTokenRequest(identity: { id: string; model: string }): Promise<void> {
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
}
