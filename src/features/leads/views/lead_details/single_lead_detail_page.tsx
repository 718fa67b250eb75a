/*
 * Shows the open lead's contact and lead data from the app-wide details view model, and reacts to
 * its load state. Once a load has succeeded, the lead is passed to `acceptOnce` and the edit
 * button appears. Calls and the pencil button lead to the status dialog, and a completed update
 * reloads the lead. Writes take their id through `shownRecord`, so a record left over from another
 * lead yields null instead of its id.
 */
import { useEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { create, createOutline, personCircle } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../../config';
import { useProvider } from '../../../../core/use_view_model';
import { canCall, canMail, LaunchUrlSnippet } from '../../../../utils/launch_url_snippet';
import { leadPriority, leadsSubStatusColor, textColorOn } from '../../../../widgets/color_functions';
import { ContactIconButton } from '../../../../widgets/contact_icon_button';
import { CustomText } from '../../../../widgets/custom_text';
import { DetailsCard, DetailsRow, LoadStateContent } from '../../../../widgets/details';
import type { LeadRecord } from '../../models/single_lead_details_model';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';
import { contactPlan } from '../../lead_list_rules';
import { MessageClientButton } from './message_client_button';
import { acceptOnce } from '../../lead_acceptance';
import { dateTimeText, shownRecord, wrappableAddress } from './shown_lead';
import { useUpdateLeadDialog } from './update_lead_dialog';
import './lead_details.css';

export interface SingleLeadDetailPageProps {
  /** "Edit Lead": opens the lead form for the shown lead. */
  onEdit: () => void;
}

/** The "Lead Info" tab: the client's contact data with hand-offs, and the lead's own data. */
export function SingleLeadDetailPage({ onEdit }: SingleLeadDetailPageProps) {
  // This instance is shared with other users of the provider, so its model may come from an
  // earlier load than the one this page waits for.
  const vm = useProvider(SingleLeadDetailsViewModel);
  const launch = useRef(new LaunchUrlSnippet()).current;
  const reload = () => vm.reload();
  // The id is passed as a function, not a value, so it follows the view model instead of the
  // render that made it. If lead 41 is held while 42 was asked for, it gives null.
  const dialog = useUpdateLeadDialog({ leadId: () => shownRecord(vm)?.id ?? null, onUpdated: () => void reload() });

  const model = vm.singleLeadDetailsModel;
  // A held model is not enough: a failed load can leave the previous lead in place. Loading and
  // error must both be clear before the lead counts as shown.
  const showing = !vm.loading && !vm.error && model !== null;
  // Runs after the render, and again whenever a reload brings a new model or `showing` turns true
  // again, so `acceptOnce` can receive the same lead more than once.
  useEffect(() => {
    if (showing && model) acceptOnce(model);
  }, [showing, model]);

  // The content is disabled during a load and before the first one has brought anything. An error
  // without a model leaves it enabled.
  return (
    <>
      <LoadStateContent
        className="lead-tab-content"
        state={vm}
        disabled={vm.loading || (!vm.error && model === null)}
        onRefresh={reload}
        extra={
          showing && (
            <button type="button" className="lead-fab-extended" style={{ background: BRAND_COLOR, color: textColorOn(BRAND_COLOR) }} onClick={onEdit}>
              <IonIcon icon={create} aria-hidden="true" />
              <span>Edit Lead</span>
            </button>
          )
        }
      >
        <LeadInfo record={model?.record ?? null} launch={launch} onStatus={dialog.open} leadId={() => shownRecord(vm)?.id ?? null} />
      </LoadStateContent>
      {dialog.element}
    </>
  );
}

/**
 * Also drawn with a null record, so each field has its own fallback: "--" for contact rows, mostly
 * the empty text for the lead's data.
 */
function LeadInfo({ record, launch, onStatus, leadId }: { record: LeadRecord | null; launch: LaunchUrlSnippet; onStatus: () => void; leadId: () => number | null }) {
  const client = record?.client ?? null;
  const mobile = client?.mobile ?? null;
  // A value that is not text counts as no address, since `wrappableAddress` needs a string. The
  // mail button gets the plain address; the invisible break marks go only into the displayed row.
  const email = typeof client?.email === 'string' ? client.email : null;
  const link = record?.pfTrackingLink ?? null;
  // With the tracker set, the WhatsApp button gives way to the "Message Client" button, which also
  // needs a link.
  const tracker = contactPlan(record).tracker;

  // The status dialog follows a call only if the launcher reports it as placed; here the contact
  // plan is not asked, unlike on the list card.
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
        <DetailsRow label="Mobile :" value={mobile ?? '--'} />
        <DetailsRow label="Email :" value={email === null ? '--' : wrappableAddress(email)} />
        <DetailsRow label="Language :" value={client?.languageName ?? '--'} />
        <DetailsRow label="Country :" value={client?.country?.name ?? '--'} />
        <DetailsRow label="Lead Assigned to :" value={record?.agent?.fullName ?? '--'} />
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
        <DetailsRow label="Lead Reference :" value={record?.reference ?? ''} />
        {record?.campaign && <DetailsRow label="Campaign" value={record.campaign.title ?? ''} />}
        <DetailsRow label="Listing Reference :" value={record?.listing?.reference ?? ''} />
        <DetailsRow label="Enquiry date :" value={dateTimeText(record?.enquiryDate)} />
        <DetailsRow label="Source :" value={record?.leadSource ?? ''} />
        <DetailsRow label="Type :" value={record?.type ?? ''} />
      </DetailsCard>
    </div>
  );
}
