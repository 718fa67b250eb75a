import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../../config';
import { textColorOn } from '../../../../widgets/color_functions';
import { mainProvidersList } from '../../../../core/provider_list';
import { useProvider } from '../../../../core/use_view_model';
import { LoadStateContent } from '../../../../widgets/details';
import { ensureLoaded } from '../../../../widgets/form/form_rules';
import { accessToken } from '../../../authentication/access_token';
import { AgentViewModel } from '../../../agents/viewmodels/agent_view_model';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';
import { LeadViewingItem } from './lead_record_items';
import './lead_details.css';

/** The agent list the viewing and task forms offer, loaded while it holds none. */
export function startAgentLoad(): void {
  ensureLoaded(mainProvidersList.read(AgentViewModel), (vm) => vm.getAgents(accessToken()));
}

/** The "Viewings" tab: the lead's viewings and "Add Viewing". */
export function SingleLeadViewingPage() {
  const vm = useProvider(SingleLeadDetailsViewModel);
  const reload = () => vm.reload(accessToken());

  const viewings = vm.singleLeadDetailsModel?.record?.viewings ?? [];
  const showing = !vm.loading && !vm.error;
  return (
    <LoadStateContent
      className="lead-tab-content"
      bodyClassName="lead-records"
      state={vm}
      disabled={!showing}
      onRefresh={reload}
      empty={viewings.length === 0}
      emptyText="No Viewings found"
      extra={
        // The viewing form comes with the viewings screens; until then the button only readies the agent list.
        showing && (
          <button type="button" className="lead-fab-extended" style={{ background: BRAND_COLOR, color: textColorOn(BRAND_COLOR) }} onClick={startAgentLoad}>
            <IonIcon icon={add} aria-hidden="true" />
            <span>Add Viewing</span>
          </button>
        )
      }
    >
      {viewings.map((v, i) => <LeadViewingItem key={v.id ?? `v${i}`} viewing={v} />)}
    </LoadStateContent>
  );
}
