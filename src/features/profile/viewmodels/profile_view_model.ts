/*
 * Holds the user's profile for the permission functions, which read it through the provider list
 * and see null until a load has succeeded.
 */
import { BaseViewModel } from '../../../core/base_view_model';
import type { ProfileModel } from '../models/profile_model';
import { ProfileService } from '../profile_service';

export class ProfileViewModel extends BaseViewModel<ProfileModel> {
  static readonly userScoped = true;

  get profileModel(): ProfileModel | null {
    return this.model;
  }

  async getProfile(): Promise<void> {
    await this.load(() => ProfileService.getProfile(this.token), (m) => (this.model = m));
  }
}
