import type { ReactNode } from 'react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { add } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../../config';
import { mainProvidersList } from '../../../../core/provider_list';
import { useProvider } from '../../../../core/use_view_model';
import { CustomErrorWidget } from '../../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../../widgets/custom_loader';
import { ensureLoaded } from '../../../../widgets/form/form_rules';
import { accessToken } from '../../../authentication/access_token';
import { AgentViewModel } from '../../../agents/viewmodels/agent_view_model';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';
import { LeadViewingItem } from './lead_record_items';
import { EmptyState } from './single_lead_notes_page';
import './lead_details.css';

/** The agent list the viewing and task forms offer, loaded while it holds none. */
export function startAgentLoad(): void {
  ensureLoaded(mainProvidersList.read(AgentViewModel), (vm) => vm.getAgents(accessToken()));
}

/** The "Viewings" tab: the lead's viewings and "Add Viewing". */
export function SingleLeadViewingPage() {
  const vm = useProvider(SingleLeadDetailsViewModel);
  const reload = () => void vm.reload(accessToken());

  if (vm.loading) return <IonContent className="lead-tab-content"><CustomLoader /></IonContent>;
  if (vm.error) {
    return (
      <IonContent className="lead-tab-content">
        <CustomErrorWidget message={vm.error.message} onRetry={reload} />
      </IonContent>
    );
  }
  const viewings = vm.singleLeadDetailsModel?.record?.viewings ?? [];
  const body: ReactNode = viewings.length === 0 ? <EmptyState text="No Viewings found" /> : viewings.map((v, i) => <LeadViewingItem key={v.id ?? `v${i}`} viewing={v} />);
  return (
    <IonContent className="lead-tab-content">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          reload();
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="lead-records">{body}</div>
      {/* The viewing form comes with the viewings screens; until then the button only readies the agent list. */}
      <button type="button" className="lead-fab-extended" style={{ background: BRAND_COLOR }} onClick={startAgentLoad}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>Add Viewing</span>
      </button>
    </IonContent>
  );
}
