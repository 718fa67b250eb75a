/*
 * Draws one lead as a tappable card and offers the ways to contact people from it. The lead's
 * fields pass through `contactPlan`, `canCall` and `canMail`, which together decide which buttons
 * appear. A tap on the card opens the lead if the agent rule allows it, while the buttons hand
 * over to the shared launcher or to the tracker update. A placed call may go on to the status
 * dialog, which is held by the card and drawn beside it.
 */
import { useRef } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { Glyph } from '../../../widgets/glyph';
import { headset, mailOutline, megaphone, personCircleOutline, phonePortraitOutline, timeOutline } from 'ionicons/icons';
import { ContactIconButton } from '../../../widgets/contact_icon_button';
import { CustomText } from '../../../widgets/custom_text';
import { leadPriority, leadsSourceColor, leadsSubStatusColor } from '../../../widgets/color_functions';
import { canCall, canMail, LaunchUrlSnippet } from '../../../utils/launch_url_snippet';
import type { Datum } from '../models/common_lead_listing_model';
import { MessageClientButton } from './lead_details/message_client_button';
import { useUpdateLeadDialog } from './lead_details/update_lead_dialog';
import { contactPlan, enquiryDateText, mayOpenLead } from '../lead_list_rules';
import { openLead } from '../lead_opening';
import './common_lead_listing_card.css';

const REFERENCE_GREY = '#B3B3B3';
const AGENT_ORANGE = '#FB8500';
const CAMPAIGN_BLUE = '#758BFD';

function Chip({ text, color, icon }: { text: string; color: string; icon?: string }) {
  return (
    <span className="lead-chip" style={{ background: color }}>
      {icon && <Glyph icon={icon} />}
      <CustomText text={text} color="#FFFFFF" fontWeight={500} fontSize={11} maxLines={1} />
    </span>
  );
}

function InfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="lead-card-info">
      <Glyph icon={icon} />
      <CustomText text={text} color="#616161" fontWeight={500} fontSize={13} maxLines={1} />
    </div>
  );
}

export interface CommonLeadListingCardProps {
  /**
   * Without a lead the card still draws, with texts such as "No name" and "no email provided !!";
   * a tap on it then opens nothing.
   */
  lead?: Datum | null;
}

/** One lead of the list: chips, the client, the agent and campaign, hand-offs and the enquiry date. */
export function CommonLeadListingCard({ lead }: CommonLeadListingCardProps) {
  // The ref keeps the first launcher for the life of the card, so every hand-off goes through the
  // same instance across renders.
  const launch = useRef(new LaunchUrlSnippet()).current;
  // The card owns the dialog's texts: a reopened dialog shows the last status and note.
  const statusDialog = useUpdateLeadDialog({ leadId: () => lead?.id ?? null });
  // The plan is only half of the WhatsApp decision: that button also needs a number that `canCall`
  // accepts. The call button depends on the number alone, and the tracker button needs both the
  // plan and a tracking link.
  const plan = contactPlan(lead);
  const mobile = lead?.client?.mobile ?? null;
  const agentEmail = lead?.agent?.email ?? null;
  // Null is kept apart from the empty text here: a lead without a source name gets no source chip,
  // whereas the reference and sub-status chips are drawn even when their text is empty.
  const source = lead?.source?.name ?? null;

  // The number is dialled with a plus put before it, so a mobile held as 15550100 becomes
  // `tel:+15550100`. The dialog opens only when the launcher reports the call as placed and the
  // plan asks for it.
  const onCall = async () => {
    const placed = await launch.launchCall(`tel:+${mobile ?? ''}`);
    if (placed && plan.dialogAfterCall) statusDialog.open();
  };

  // The dialog element is a sibling of the card's div, not a child, so that clicks inside the
  // dialog do not bubble up to the card's handler and open the lead.
  return (
    <>
      <div
        // Not a button itself: it holds the hand-off buttons, and a button may hold none.
        className="lead-card ion-activatable"
        data-testid="lead-card"
        onClick={() => {
          // The lead's agent id decides whether it may be opened; when the rule says no, the tap
          // is dropped without a message.
          if (lead && mayOpenLead(lead.agentId)) openLead(lead.id);
        }}
      >
        <div className="lead-card-header">
          <div className="lead-card-chips">
            <Chip text={lead?.reference ?? ''} color={REFERENCE_GREY} />
            <Chip text={lead?.subStatus ?? ''} color={leadsSubStatusColor(lead?.subStatus ?? '')} />
            {source !== null && <Chip text={source} color={leadsSourceColor(source)} />}
          </div>
          <div className="lead-card-priority">
            <span className="lead-priority-dot" style={{ background: leadPriority(lead?.priority ?? '') }} />
            <CustomText text={lead?.priority ?? ''} color="#000000" fontWeight={500} fontSize={12} />
          </div>
        </div>

        <div className="lead-card-client">
          <CustomText text={lead?.client?.fullName ?? 'No name'} color="#000000" fontWeight={700} fontSize={18} maxLines={2} />
          <div className="lead-card-divider" />
          <InfoRow icon={personCircleOutline} text={lead?.type ?? ''} />
          <InfoRow icon={phonePortraitOutline} text={mobile ?? 'no phone number provided !!'} />
          <InfoRow icon={mailOutline} text={lead?.client?.email ?? 'no email provided !!'} />
        </div>

        <div className="lead-card-footer">
          <div className="lead-card-people">
            {lead?.agent && <Chip text={lead.agent.fullName ?? ''} color={AGENT_ORANGE} icon={headset} />}
            {lead?.campaign && <Chip text={lead.campaign.title ?? ''} color={CAMPAIGN_BLUE} icon={megaphone} />}
          </div>
          <div className="lead-card-contacts">
            {plan.whatsapp && canCall(mobile) && <ContactIconButton kind="whatsapp" onTap={() => void launch.launchWhatsapp(mobile ?? '')} />}
            {canCall(mobile) && <ContactIconButton kind="call" onTap={() => void onCall()} />}
            {canMail(agentEmail) && <ContactIconButton kind="email" onTap={() => void launch.launchmail(agentEmail ?? '')} />}
          </div>
        </div>

        {plan.tracker && lead?.pfTrackingLink && (
          <div className="lead-card-tracker" onClick={(e) => e.stopPropagation()}>
            <MessageClientButton link={lead.pfTrackingLink} leadId={() => lead.id} />
          </div>
        )}

        <div className="lead-card-date">
          <Glyph icon={timeOutline} />
          <CustomText text={enquiryDateText(lead?.enquiryDate)} color="#9E9E9E" fontWeight={500} fontSize={11} />
        </div>
        <IonRippleEffect />
      </div>
      {statusDialog.element}
    </>
  );
}
