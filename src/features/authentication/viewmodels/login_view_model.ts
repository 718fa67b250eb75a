import { BaseViewModel } from '../../../core/base_view_model';
import { AuthenticationService } from '../authentication_service';
import type { LoginModel } from '../models/login_model';

export class LoginViewModel extends BaseViewModel<LoginModel> {
  static readonly userScoped = true;

  get loginModel(): LoginModel | null {
    return this.model;
  }

  /** Restores the stored login without a check and without notifying. */
  restore(model: LoginModel): void {
    this.model = model;
  }

  /** The bearer token of every request, or the empty text. */
  get accessToken(): string {
    return this.model?.accessToken ?? '';
  }

  async loginUser(password: string, username: string): Promise<void> {
    await this.load(() => AuthenticationService.loginUser(password, username), (m) => (this.model = m));
  }
}
