import { CustomText } from '../../../widgets/custom_text';
import { AppBarHelperFunctions } from '../../home/appbar_helper_functions';
import { MainPageScaffold } from '../../home/views/main_page_scaffold';

/** Main page 1: the dashboard of statistics (its charts arrive with the dashboard work). */
export function DashboardPage() {
  return (
    <MainPageScaffold title="Dashboard" actions={[AppBarHelperFunctions.notificationIcon()]}>
      <div className="main-page-placeholder">
        <CustomText text="Your leads and listings at a glance will show here." color="#555555" fontWeight={500} fontSize={15} textAlign="center" />
      </div>
    </MainPageScaffold>
  );
}
