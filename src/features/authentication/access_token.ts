import { mainProvidersList } from '../../core/provider_list';
import { session } from '../../core/session';
import { LoginViewModel } from './viewmodels/login_view_model';

/** Start-up: the session's token is the signed-in login's, read afresh at every request. */
export function startSession(): void {
  session.readTokenFrom(() => mainProvidersList.read(LoginViewModel).accessToken);
}
