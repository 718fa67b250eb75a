import { IonPage } from '@ionic/react';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { TabPager } from '../../../widgets/tab_pager';
import { SingleLeadDetailPage } from './lead_details/single_lead_detail_page';
import { SingleLeadNotesPage } from './lead_details/single_lead_notes_page';
import { SingleLeadTaskPage } from './lead_details/single_lead_task_page';
import { SingleLeadViewingPage } from './lead_details/single_lead_viewing_page';
import { openEditLead } from './lead_forms/lead_form_opening';
import './lead_details/lead_details.css';

const TABS = ['Lead Info', 'Notes', 'Viewings', 'Tasks'] as const;
const TASKS = 3;

const PAGES = [() => <SingleLeadDetailPage onEdit={openEditLead} />, () => <SingleLeadNotesPage />, () => <SingleLeadViewingPage />, () => <SingleLeadTaskPage />];

const tabPage = (index: number) => <div className="lead-tab">{PAGES[index]()}</div>;

/**
 * The lead details: the app-wide lead in four tabs. Openers start the lead's
 * load first; the page starts none of its own. Lead Info, Notes and Viewings
 * are built anew on each visit; Tasks is built when first shown and kept.
 */
export function SingleLeadDetailsTabbarPage() {
  return (
    <IonPage className="lead-details-page" data-testid="lead-details">
      <BaseAppBar title="Lead Details" />
      <div className="lead-details-tabs">
        <TabPager tabs={TABS} page={tabPage} keep={(i) => i === TASKS} className="lead-details-pages" />
      </div>
    </IonPage>
  );
}
