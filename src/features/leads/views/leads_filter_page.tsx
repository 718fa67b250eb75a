import { useLayoutEffect, useState } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { person } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { DateTime } from '../../../core/date_time';
import { mainProvidersList } from '../../../core/provider_list';
import { Pages } from '../../../core/pages';
import { KRoutes, usePageId } from '../../../core/routes';
import { useProvider } from '../../../core/use_view_model';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { DateRangeBox } from '../../../widgets/form/date_range_box';
import { SELECT, lookupStatus } from '../../../widgets/form/form_rules';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { useFormFields } from '../../../widgets/form/use_form_fields';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { hasPermission, isAgent, ownFullName, ownId } from '../../profile/permissions';
import { CampaignViewModel } from '../../sources/viewmodels/campaign_view_model';
import { SourceViewModel } from '../../sources/viewmodels/source_view_model';
import { LEAD_FILTER_LOOKUPS, formLookups } from '../lead_form_lookups';
import { LEAD_FILTER_KEYS, fillBack, filterConditions, filterText, initialFilterFields, type LeadFilterLookups } from '../lead_filter_conditions';
import { agentChoices, namedChoices, titledChoices } from '../lead_form_logic';
import { LeadStatusViewModel } from '../viewmodels/lead_status_view_model';
import './lead_forms/lead_forms.css';

export interface LeadsFilterPageProps {
  /** The filter text of the lead list below, or none. */
  filter?: string | null;
  /** The lead list's tapped tab, handed back unchanged. */
  tabIndex?: number;
}

/** Narrows the lead list; applying replaces the list by one that carries the conditions. */
export function LeadsFilterPage({ filter = null, tabIndex = 0 }: LeadsFilterPageProps) {
  const pageId = usePageId();
  const agents = useProvider(AgentViewModel);
  const sources = useProvider(SourceViewModel);
  const campaigns = useProvider(CampaignViewModel);
  // Read, not listened to.
  const statuses = mainProvidersList.read(LeadStatusViewModel);

  const [start] = useState(() => initialFilterFields(DateTime.now()));
  const { fields, fill, values } = useFormFields(LEAD_FILTER_KEYS, start);

  const { loading, failed, retry } = lookupStatus(formLookups(LEAD_FILTER_LOOKUPS));
  const ready = !loading && !failed;

  const viewOther = hasPermission('leads_view_other');
  const lookups = (): LeadFilterLookups => ({
    agents: agents.agentModel?.record ?? [],
    sources: sources.sourceModel?.record ?? [],
    campaigns: campaigns.campaignModel?.record ?? [],
    viewOther,
    own: { isAgent: isAgent(), id: ownId(), fullName: ownFullName() },
  });

  // The applied filter is copied back once, when the lookups are first ready.
  const [filled, setFilled] = useState(false);
  useLayoutEffect(() => {
    if (!ready || filled) return;
    if (filter) fill(fillBack(filter, lookups(), start));
    setFilled(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, filled]);

  const apply = async () => {
    const text = filterText(
      filterConditions(values(), lookups(), DateTime.now()),
    );
    if (!(await KRoutes.popIfTop(pageId)) || text === null) return;
    await KRoutes.pop();
    void Pages.push('LeadsListingPage', { filter: text, initialTab: tabIndex });
  };

  const own = ownFullName() ?? '';
  const agentItems = viewOther ? agentChoices(agents.agentModel?.record ?? [], { isAgent: false, id: null, fullName: null }) : [SELECT, own];

  const body = () => {
    if (loading) return <CustomLoader />;
    if (failed) return <CustomErrorWidget onRetry={retry} />;
    if (!filled) return <CustomLoader />;
    return (
      <div className="lead-form-column">
        <div className="lead-form-input">
          <FormTextField controller={fields.reference} hint="Reference" keyboardtype="text" icon={<IonIcon icon={person} aria-hidden="true" />} />
        </div>
        {HelperFunctions.rowDropDown(fields.agent, agentItems, 'Agent :')}
        {HelperFunctions.rowDropDown(fields.source, namedChoices(sources.sourceModel?.record ?? []), 'Source :')}
        <DateRangeBox legend="Enquiry:" from={fields.from} to={fields.to} className="filter-enquiry" />
        {HelperFunctions.rowDropDown(fields.status, [SELECT, ...statuses.statusNames], 'Status :')}
        {HelperFunctions.rowDropDown(fields.campaign, titledChoices(campaigns.campaignModel?.record ?? []), 'Campaign :')}
      </div>
    );
  };

  return (
    <IonPage>
      <BaseAppBar title="Filter leads" actions={[AppBarHelperFunctions.notificationIcon()]} />
      <IonContent className="page-background">{body()}</IonContent>
      <IonFooter className="lead-form-bar ion-no-border">
        <CustomButton color={BRAND_COLOR} text="Apply filters" onTap={() => void apply()} />
      </IonFooter>
    </IonPage>
  );
}
