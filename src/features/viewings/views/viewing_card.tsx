/*
 * Draws a viewing as a tappable card and supplies the status text, agent badge and add button that
 * the viewing screens share. A card splits its props into the viewing and the origin it was listed
 * from. The origin goes unchanged to the details opener and also decides whether the lead row
 * shows.
 */
import { textColorOn } from '../../../widgets/color_functions';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { Glyph } from '../../../widgets/glyph';
import { add, personCircle, time } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { CustomText } from '../../../widgets/custom_text';
import { dateTimeText } from '../../leads/views/lead_details/shown_lead';
import type { ViewingItem, ViewingOrigin } from '../viewing_item';
import { openViewingDetails } from '../viewing_opening';
import { viewingStatusColors } from '../viewing_rules';
import './viewings.css';

/**
 * The dot takes the status color in both forms; colored only decides whether the text follows it
 * or stays black. A null status gives an empty text beside a dot that is still drawn.
 */
export function ViewingStatusText({ status, colored = false }: { status: string | null; colored?: boolean }) {
  const color = viewingStatusColors(status);
  return (
    <span className="viewing-status">
      <span className="viewing-status-dot" style={{ background: color }} aria-hidden="true" />
      <CustomText text={status ?? ''} color={colored ? color : '#000000'} fontWeight={500} fontSize={15} />
    </span>
  );
}

/**
 * The text color is derived from the brand color, so it follows a change of that color. A missing
 * name leaves an empty badge, not a missing row.
 */
export function ScheduledBy({ name }: { name: string | null | undefined }) {
  return (
    <div className="viewing-by">
      <CustomText text="Scheduled by: " color="#757575" fontWeight={500} fontSize={13} />
      <span className="viewing-badge" style={{ background: BRAND_COLOR }}>
        <CustomText text={name ?? ''} color={textColorOn(BRAND_COLOR)} fontWeight={600} fontSize={12} maxLines={1} />
      </span>
    </div>
  );
}

/** An extended "Add Viewing" button over a viewings tab. */
export function AddViewingButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="viewing-fab" style={{ background: BRAND_COLOR, color: textColorOn(BRAND_COLOR) }} onClick={onTap}>
      <IonIcon icon={add} aria-hidden="true" />
      <span>Add Viewing</span>
    </button>
  );
}

/**
 * The origin's members are flat props beside viewing, so a list passes just those it has. With
 * none, as on the app-wide list, the lead row shows and the details open with an empty origin.
 */
export interface ViewingCardProps extends ViewingOrigin {
  viewing: ViewingItem;
}

/** One viewing of a list; a tap opens its details with the list it came from. */
export function ViewingCard({ viewing, ...origin }: ViewingCardProps) {
  // One name fills both the card's head and the badge at its foot; a viewing without an agent
  // leaves both blank.
  const agent = viewing.agent?.fullName ?? '';
  return (
    <button type="button" className="viewing-card ion-activatable" data-testid="viewing-card" onClick={() => openViewingDetails(viewing, origin)}>
      <div className="viewing-card-head">
        <span className="viewing-card-head-part">
          <Glyph icon={personCircle} />
          <CustomText text={agent} color="#FFFFFF" fontWeight={600} fontSize={14} maxLines={1} />
        </span>
        <span className="viewing-card-head-part">
          <Glyph icon={time} />
          <CustomText text={dateTimeText(viewing.datetime)} color="#FFFFFF" fontWeight={500} fontSize={12} maxLines={1} />
        </span>
      </div>
      <div className="viewing-card-body">
        {HelperFunctions.rowText('Status :', null, { icon: <ViewingStatusText status={viewing.status} /> })}
        {/* a lead's own tab does not repeat its lead */}
        {!origin.leadDetailsViewModel && HelperFunctions.rowText('Lead :', viewing.lead?.reference ?? '')}
        {HelperFunctions.rowText('Listing :', viewing.listing?.reference ?? '')}
        <ScheduledBy name={agent} />
      </div>
      <IonRippleEffect />
    </button>
  );
}
