import { getRecord } from '../../core/get_record';
import type { Result } from '../../core/result';
import { CalendarModel } from './models/calender_model';

export class CalendarService {
  /** Every entry of the user the token names, in one answer. */
  static getCalendar(token: string): Promise<Result<CalendarModel>> {
    return getRecord('/api/profile/calendar', [], CalendarModel.fromJson, token);
  }
}
