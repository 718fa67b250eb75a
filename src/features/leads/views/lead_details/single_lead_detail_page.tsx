import { useEffect, useRef, type ReactNode } from 'react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { create, createOutline, personCircle } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../../config';
import { useProvider } from '../../../../core/use_view_model';
import { HelperFunctions } from '../../../../utils/hepler_functions';
import { canCall, canMail, LaunchUrlSnippet } from '../../../../utils/launch_url_snippet';
import { leadPriority, leadsSubStatusColor } from '../../../../widgets/color_functions';
import { ContactIconButton } from '../../../../widgets/contact_icon_button';
import { CustomErrorWidget } from '../../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../../widgets/custom_loader';
import { CustomText } from '../../../../widgets/custom_text';
import { accessToken } from '../../../authentication/access_token';
import type { LeadRecord } from '../../models/single_lead_details_model';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';
import { contactPlan } from '../../lead_list_rules';
import { MessageClientButton } from './message_client_button';
import { acceptOnce, dateTimeText, shownRecord } from './shown_lead';
import { useUpdateLeadDialog } from './update_lead_dialog';
import './lead_details.css';

export interface SingleLeadDetailPageProps {
  /** "Edit Lead": opens the lead form for the shown lead. */
  onEdit: () => void;
}

function DetailsCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="lead-info-card" aria-label={title}>
      <div className="lead-info-card-bar" style={{ background: BRAND_COLOR }}>
        <CustomText text={title} color="#FFFFFF" fontWeight={600} fontSize={15} />
      </div>
      {children}
    </section>
  );
}

/** The "Lead Info" tab: the client's contact data with hand-offs, and the lead's own data. */
export function SingleLeadDetailPage({ onEdit }: SingleLeadDetailPageProps) {
  const vm = useProvider(SingleLeadDetailsViewModel);
  const launch = useRef(new LaunchUrlSnippet()).current;
  const reload = () => void vm.reload(accessToken());
  const dialog = useUpdateLeadDialog({ leadId: () => shownRecord(vm)?.id ?? null, onUpdated: reload });

  const model = vm.singleLeadDetailsModel;
  const showing = !vm.loading && !vm.error && model !== null;
  useEffect(() => {
    if (showing && model) acceptOnce(model);
  }, [showing, model]);

  let body: ReactNode;
  if (vm.loading) body = <CustomLoader />;
  else if (vm.error) body = <CustomErrorWidget message={vm.error.message} onRetry={reload} />;
  else body = <LeadInfo record={model?.record ?? null} launch={launch} onStatus={dialog.open} leadId={() => shownRecord(vm)?.id ?? null} />;

  return (
    <>
      <IonContent className="lead-tab-content">
        <IonRefresher
          slot="fixed"
          disabled={vm.loading || (!vm.error && model === null)}
          onIonRefresh={(e) => {
            reload();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
        {showing && (
          <button type="button" className="lead-fab-extended" style={{ background: BRAND_COLOR }} onClick={onEdit}>
            <IonIcon icon={create} aria-hidden="true" />
            <span>Edit Lead</span>
          </button>
        )}
      </IonContent>
      {dialog.element}
    </>
  );
}

function LeadInfo({ record, launch, onStatus, leadId }: { record: LeadRecord | null; launch: LaunchUrlSnippet; onStatus: () => void; leadId: () => number | null }) {
  const client = record?.client ?? null;
  const mobile = client?.mobile ?? null;
  const email = typeof client?.email === 'string' ? client.email : null;
  const link = record?.pfTrackingLink ?? null;
  const tracker = contactPlan(record).tracker;

  const callClient = async () => {
    if (await launch.launchCall(`tel:+${mobile ?? ''}`)) onStatus();
  };

  return (
    <div className="lead-info">
      <DetailsCard title="Lead contact">
        <div className="lead-info-client">
          <IonIcon icon={personCircle} style={{ color: BRAND_COLOR, fontSize: 28 }} aria-hidden="true" />
          <div className="lead-info-client-name">
            <CustomText text={client?.fullName ?? ''} color="#000000" fontWeight={600} fontSize={15} maxLines={2} />
          </div>
          <div className="lead-info-contacts">
            {!tracker && canCall(mobile) && <ContactIconButton kind="whatsapp" onTap={() => void launch.launchWhatsapp(mobile ?? '')} />}
            {canCall(mobile) && <ContactIconButton kind="call" onTap={() => void callClient()} />}
            {canMail(email) && <ContactIconButton kind="email" onTap={() => void launch.launchmail(email ?? '')} />}
          </div>
        </div>
        {tracker && link !== null && (
          <div className="lead-info-tracker">
            <MessageClientButton link={link} leadId={leadId} />
          </div>
        )}
        {HelperFunctions.rowText('Mobile :', mobile ?? '--')}
        {HelperFunctions.rowText('Email :', email ?? '--')}
        {HelperFunctions.rowText('Language :', client?.languageName ?? '--')}
        {HelperFunctions.rowText('Country :', client?.country?.name ?? '--')}
        {HelperFunctions.rowText('Lead Assigned to :', record?.agent?.fullName ?? '--')}
      </DetailsCard>

      <DetailsCard title="Lead details">
        <div className="lead-info-status">
          <span className="lead-info-sub-status" style={{ color: leadsSubStatusColor(record?.subStatus ?? '') }}>
            {`● ${record?.subStatus ?? ''}`}
          </span>
          <button type="button" className="lead-info-edit-status" aria-label="Change status" onClick={onStatus}>
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
          <span className="lead-info-priority">
            <span className="lead-info-priority-dot" style={{ background: leadPriority(record?.priority ?? '') }} />
            <CustomText text={record?.priority ?? '--'} color="#000000" fontWeight={500} fontSize={13} />
          </span>
        </div>
        {HelperFunctions.rowText('Lead Reference :', record?.reference ?? '')}
        {record?.campaign && HelperFunctions.rowText('Campaign', record.campaign.title ?? '')}
        {HelperFunctions.rowText('Listing Reference :', record?.listing?.reference ?? '')}
        {HelperFunctions.rowText('Enquiry date :', dateTimeText(record?.enquiryDate))}
        {HelperFunctions.rowText('Source :', record?.leadSource ?? '')}
        {HelperFunctions.rowText('Type :', record?.type ?? '')}
      </DetailsCard>
    </div>
  );
}
