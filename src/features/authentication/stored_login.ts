import { secureStore } from '../../platform/secure_store';
import { loginModelToJson, type LoginModel } from './models/login_model';

export const STORED_LOGIN_KEY = 'user';

/** Writes the login answer (its password fields are never read, so never stored). */
export function storeLogin(model: LoginModel): Promise<void> {
  return secureStore.set(STORED_LOGIN_KEY, loginModelToJson(model));
}
