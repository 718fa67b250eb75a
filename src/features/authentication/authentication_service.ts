/*
 * Posts the credentials as JSON to `/auth/login` and has the answer's body read into a
 * `LoginModel`.
 */
import { asMap } from '../../core/json_reader';
import { request } from '../../core/request';
import type { Result } from '../../core/result';
import { LoginModel } from './models/login_model';

export class AuthenticationService {
  /**
   * Both arguments are strings, so swapping them still compiles: the password comes first.
   */
  static loginUser(password: string, username: string): Promise<Result<LoginModel>> {
    return request({
      method: 'POST',
      path: '/auth/login',
      acceptJson: true,
      body: { kind: 'json', value: { username, password, is_mobile: true } },
      accept: 200,
      messageAt: 'top',
      parse: (body) => LoginModel.fromJson(asMap(body)),
    });
  }
}
