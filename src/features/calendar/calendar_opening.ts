import { Pages } from '../../core/pages';
import { KRoutes } from '../../core/routes';
import { mainProvidersList } from '../../core/provider_list';
import { CalendarViewModel } from './viewmodels/calender_view_model';

/** The drawer's "Calendar": starts the load and opens the month as the drawer closes; it shows the loader meanwhile. */
export function openCalendar(): void {
  void mainProvidersList.read(CalendarViewModel).getCalendars();
  KRoutes.closeDrawers();
  void Pages.push('CalendarPage');
}
