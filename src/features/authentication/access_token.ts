import { mainProvidersList } from '../../core/provider_list';
import { LoginViewModel } from './viewmodels/login_view_model';

/** The access token at this moment, or the empty text. */
export function accessToken(): string {
  return mainProvidersList.read(LoginViewModel).accessToken;
}
