import { useState } from 'react';
import { IonHeader, IonLabel, IonPage, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { SingleLeadDetailPage } from './lead_details/single_lead_detail_page';
import { SingleLeadNotesPage } from './lead_details/single_lead_notes_page';
import { SingleLeadTaskPage } from './lead_details/single_lead_task_page';
import { SingleLeadViewingPage } from './lead_details/single_lead_viewing_page';
import { openEditLead } from './lead_forms/lead_form_opening';
import './lead_details/lead_details.css';

const TABS = ['Lead Info', 'Notes', 'Viewings', 'Tasks'] as const;
const TASKS = 3;

/**
 * The lead details: the app-wide lead in four tabs. Openers start the lead's
 * load first; the page starts none of its own.
 */
export function SingleLeadDetailsTabbarPage() {
  const [tab, setTab] = useState(0);
  // The Tasks tab is built when first shown and kept until the page closes.
  const [tasksShown, setTasksShown] = useState(false);

  const select = (index: number) => {
    if (index === TASKS) setTasksShown(true);
    setTab(index);
  };

  return (
    <IonPage className="lead-details-page" data-testid="lead-details">
      <BaseAppBar title="Lead Details" />
      <IonHeader className="ion-no-border lead-details-tabs">
        <IonToolbar>
          <IonSegment value={String(tab)} scrollable={false} onIonChange={(e) => select(Number(e.detail.value))}>
            {TABS.map((name, i) => (
              <IonSegmentButton key={name} value={String(i)}>
                <IonLabel>{name}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      {tab !== TASKS && (
        <div className="lead-tab" role="tabpanel" aria-label={TABS[tab]}>
          {tab === 0 && <SingleLeadDetailPage onEdit={openEditLead} />}
          {tab === 1 && <SingleLeadNotesPage />}
          {tab === 2 && <SingleLeadViewingPage />}
        </div>
      )}
      {tasksShown && (
        <div className="lead-tab" role="tabpanel" aria-label="Tasks" hidden={tab !== TASKS}>
          <SingleLeadTaskPage />
        </div>
      )}
    </IonPage>
  );
}
