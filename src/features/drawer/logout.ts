import { mainProvidersList } from '../../core/provider_list';
import { messaging } from '../../platform/messaging';
import { secureStore } from '../../platform/secure_store';
import { STORED_LOGIN_KEY } from '../authentication/stored_login';

/**
 * Ends the session on the device: the protected store is cleared (at least
 * the stored login goes when clearing fails) and the messaging token is
 * deleted, so this device stops receiving the user's pushes.
 */
export async function endSession(): Promise<void> {
  try {
    await secureStore.clear();
  } catch {
    await secureStore.remove(STORED_LOGIN_KEY).catch(() => {});
  }
  await messaging.deleteToken().catch(() => {});
}

/** Forgets every view model that holds the user or the user's records (after the main screen is gone). */
export function forgetUser(): void {
  mainProvidersList.resetUserScoped();
}
