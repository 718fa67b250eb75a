/*
 * Opens the calendar month from the drawer. The load is started but not awaited, and the page is
 * pushed only after the menu's close promise resolves, so the page may appear before the entries
 * arrive.
 */
import { menuController } from '@ionic/core/components';
import { mainProvidersList } from '../../core/provider_list';
import { KRoutes } from '../../core/routes';
import { accessToken } from '../authentication/access_token';
import { CalendarViewModel } from './viewmodels/calender_view_model';
import { CalendarPage } from './views/calendar_page';

/** The drawer's "Calendar": starts the load, then opens the month. */
export function openCalendar(): void {
  void mainProvidersList.read(CalendarViewModel).getCalendars(accessToken());
  void menuController.close().then(() => KRoutes.push(<CalendarPage />));
}
