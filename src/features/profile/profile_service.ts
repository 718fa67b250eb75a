import { getRecord } from '../../core/get_record';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { ProfileModel } from './models/profile_model';

export class ProfileService {
  static async getProfile(token: string): Promise<Result<ProfileModel>> {
    const result = await getRecord('/api/profile', [], ProfileModel.fromJson, token);
    // A profile without its record would leave the user unscoped: count it as failed.
    if (result.ok && !result.value.record) return UNKNOWN_ERROR;
    return result;
  }
}
