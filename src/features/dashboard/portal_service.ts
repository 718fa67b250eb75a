import { asMap } from '../../core/json_reader';
import { request } from '../../core/request';
import type { Result } from '../../core/result';
import { PortalModel } from './models/portal_model';

export class PortalService {
  /** Published listings and quotas per portal: one user's, or every user's when `userId` is none. */
  static getPortals(token: string, userId: number | null): Promise<Result<PortalModel>> {
    return request({
      method: 'GET',
      path: '/api/reports/users/by-listing-quota',
      query: userId === null ? [] : [['user_id', userId]],
      token,
      accept: 200,
      parse: (b) => PortalModel.fromJson(asMap(b)),
    });
  }
}
