import { condition, whereArray } from '../../core/query';
import { getRecord } from '../../core/get_record';
import type { Result } from '../../core/result';
import { NotificationsModel } from './models/notifications_model';

export const NOTIFICATIONS_ORDER = '{"created_at":"desc"}';
export const NOTIFICATIONS_PAGE_SIZE = 15;

export class NotificationsService {
  /** One page, newest first: one user's when an id is given, else everyone's the token may see. */
  static getNotifications(page: number, token: string, userId: number | null): Promise<Result<NotificationsModel>> {
    return getRecord('/api/notifications', [['where', whereArray(userId === null ? null : condition('user_id', userId))], ['include', '[]'], ['order', NOTIFICATIONS_ORDER], ['page', page], ['limit', NOTIFICATIONS_PAGE_SIZE]], NotificationsModel.fromJson, token);
  }
}
