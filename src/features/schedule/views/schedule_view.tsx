import { CustomText } from '../../../widgets/custom_text';
import { AppBarHelperFunctions } from '../../home/appbar_helper_functions';
import { MainPageScaffold } from '../../home/views/main_page_scaffold';

/** Main page 0: the schedule of the next seven days (its figures arrive with the dashboard work). */
export function ScheduleView() {
  return (
    <MainPageScaffold title="Schedule" actions={[AppBarHelperFunctions.notificationIcon()]}>
      <div className="main-page-placeholder">
        <CustomText text="Your schedule for the next seven days will show here." color="#555555" fontWeight={500} fontSize={15} textAlign="center" />
      </div>
    </MainPageScaffold>
  );
}
