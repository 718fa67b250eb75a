import { Pages } from '../../core/pages';
import { mainProvidersList } from '../../core/provider_list';
import { onRefusedToken } from '../../core/request';
import { session } from '../../core/session';
import { showToast } from '../../core/toast';

let expired: string | null = null;

/**
 * The server refused the present session's token, on whatever screen:
 * "Token expired", then the login 1 millisecond later, and every view model
 * holding the user or his records is forgotten, so the next login starts
 * clean. Answers of an older session are ignored.
 */
export function tokenExpired(token: string): void {
  if (token === '' || token !== session.token || token === expired) return;
  expired = token;
  // After the failed screen's own toast, so this one is the last word.
  setTimeout(() => {
    showToast('Token expired');
    const forget = () => mainProvidersList.resetUserScoped();
    void Pages.pushAndRemoveUntil('LoginPage').then(forget, forget);
  }, 1);
}

/** Starts listening for refused tokens; returns the undo. */
export function watchTokenExpiry(): () => void {
  return onRefusedToken(tokenExpired);
}
