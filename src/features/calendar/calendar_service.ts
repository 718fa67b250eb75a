import { asMap } from '../../core/json_reader';
import { request } from '../../core/request';
import type { Result } from '../../core/result';
import { CalendarModel } from './models/calender_model';

export class CalendarService {
  /** Every entry of the user the token names, in one answer. */
  static getCalendar(token: string): Promise<Result<CalendarModel>> {
    return request({
      method: 'GET',
      path: '/api/profile/calendar',
      token,
      accept: 200,
      parse: (b) => CalendarModel.fromJson(asMap(b)),
    });
  }
}
