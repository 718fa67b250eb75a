/*
 * Loads the calendar through the service with the current token and, on success, stores it as the
 * model that the getter hands to the page.
 */
import { BaseViewModel } from '../../../core/base_view_model';
import { CalendarService } from '../calendar_service';
import type { CalendarModel } from '../models/calender_model';

/** The last calendar loaded; a failed reload keeps it. */
export class CalendarViewModel extends BaseViewModel<CalendarModel> {
  static readonly userScoped = true;

  get calendarModel(): CalendarModel | null {
    return this.model;
  }

  async getCalendars(): Promise<void> {
    await this.load(
      () => CalendarService.getCalendar(this.token),
      (m) => (this.model = m),
    );
  }
}
