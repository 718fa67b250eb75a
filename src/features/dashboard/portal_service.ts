import { getRecord } from '../../core/get_record';
import type { Result } from '../../core/result';
import { PortalModel } from './models/portal_model';

export class PortalService {
  /** Published listings and quotas per portal: one user's, or every user's when `userId` is none. */
  static getPortals(token: string, userId: number | null): Promise<Result<PortalModel>> {
    return getRecord('/api/reports/users/by-listing-quota', userId === null ? [] : [['user_id', userId]], PortalModel.fromJson, token);
  }
}
