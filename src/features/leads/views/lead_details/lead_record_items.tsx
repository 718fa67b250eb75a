/*
 * Shows one viewing of a lead as a small block: the agent and time in its head, then the status
 * and the listing reference. It keeps no state and draws only from the viewing passed in.
 */
import { CustomText } from '../../../../widgets/custom_text';
import type { Viewing } from '../../models/single_lead_details_model';
import { dateTimeText } from './shown_lead';
import './lead_details.css';

// A stand-in in the place of the viewing card until it lands.

export function LeadViewingItem({ viewing }: { viewing: Viewing }) {
  // A missing agent, status or listing leaves its text empty while the labels stay; a missing date
  // shows as "--".
  return (
    <div className="lead-record-item" data-testid="lead-viewing">
      <div className="lead-record-item-head">
        <CustomText text={viewing.agent?.fullName ?? ''} color="#000000" fontWeight={600} fontSize={14} maxLines={1} />
        <CustomText text={dateTimeText(viewing.datetime)} color="#757575" fontWeight={500} fontSize={12} />
      </div>
      <CustomText text={`Status : ${viewing.status ?? ''}`} color="#000000" fontWeight={500} fontSize={13} />
      <CustomText text={`Listing : ${viewing.listing?.reference ?? ''}`} color="#000000" fontWeight={500} fontSize={13} />
    </div>
  );
}
