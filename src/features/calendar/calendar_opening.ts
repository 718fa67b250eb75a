import { menuController } from '@ionic/core/components';
import { Pages } from '../../core/pages';
import { mainProvidersList } from '../../core/provider_list';
import { accessToken } from '../authentication/access_token';
import { CalendarViewModel } from './viewmodels/calender_view_model';

/** The drawer's "Calendar": starts the load, then opens the month, which shows the loader meanwhile. */
export function openCalendar(): void {
  void mainProvidersList.read(CalendarViewModel).getCalendars(accessToken());
  // the month view's code is large: fetch it while the drawer closes
  Pages.preload('CalendarPage');
  void menuController.close().then(() => Pages.push('CalendarPage'));
}
