import { asMap } from '../../core/json_reader';
import { request } from '../../core/request';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { ProfileModel } from './models/profile_model';

export class ProfileService {
  static async getProfile(token: string): Promise<Result<ProfileModel>> {
    const result = await request({ method: 'GET', path: '/api/profile', token, accept: 200, parse: (b) => ProfileModel.fromJson(asMap(b)) });
    // A profile without its record would leave the user unscoped: count it as failed.
    if (result.ok && !result.value.record) return UNKNOWN_ERROR;
    return result;
  }
}
