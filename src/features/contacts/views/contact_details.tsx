/*
 * Shows one client handed in by the caller: a header with avatar and reference, buttons that start
 * a call or an e-mail, and labelled rows. `contact_shown` decides which buttons and values appear,
 * and this page lays them out and starts the launcher on a tap.
 */
import { IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { call, mail, tabletPortrait } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { LaunchUrlSnippet } from '../../../utils/launch_url_snippet';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomText } from '../../../widgets/custom_text';
import { AvatarImage, DetailsRow } from '../../../widgets/details';
import { detailRows, handOffRows, type HandOffRow } from '../contact_shown';
import type { ContactDetails } from '../models/contact_model';
import './contacts.css';

/**
 * Typed over all the row kinds, so a new kind without an icon fails to compile.
 */
const ICONS: Record<HandOffRow['kind'], string> = { mobile: call, phone: tabletPortrait, email: mail };

/**
 * Nothing waits for the launcher: the tap handler returns at once, and the promise is dropped with
 * `void`.
 */
function handOff(row: HandOffRow): void {
  const launch = new LaunchUrlSnippet();
  // Mail takes the bare address, while both number kinds go out as a `tel:` address, such as
  // `tel:+971501234567` for the mobile +971501234567.
  if (row.kind === 'email') void launch.launchmail(row.value);
  else void launch.launchCall(`tel:${row.value}`);
}

export interface ContactDetailsPageProps {
  /**
   * May be absent or null. The page then has an empty title and reference, no hand-off buttons,
   * and "--" in the rows.
   */
  client?: ContactDetails | null;
}

/** One client as the list holds it; sends nothing. */
export function ContactDetailsPage({ client = null }: ContactDetailsPageProps) {
  // A hand-off kind occurs at most once and the row labels differ from one another, so both can
  // serve as React keys. If a client could have two numbers of one kind, the key would need more
  // than the kind.
  return (
    <IonPage>
      <BaseAppBar title={client?.fullName ?? ''} />
      <IonContent className="page-background">
        <div className="contact-details">
          <div className="contact-details-header">
            <AvatarImage person={{ profilePictureUrl: null, fullName: client?.fullName ?? null }} className="contact-avatar contact-avatar-large" initialsClassName="contact-initials" />
            <CustomText text={client?.reference ?? ''} color="#000000" fontWeight={600} fontSize={16} textAlign="center" />
          </div>
          <CustomText text="CONTACT DETAILS: " color="#000000" fontWeight={700} fontSize={16} />
          {handOffRows(client).map((row) => (
            <button key={row.kind} type="button" className="contact-hand-off ion-activatable" onClick={() => handOff(row)}>
              <CustomText text={row.label} color="rgba(0,0,0,0.54)" fontWeight={500} fontSize={15} />
              <span className="contact-chip" style={{ background: BRAND_COLOR }}>
                <IonIcon icon={ICONS[row.kind]} aria-hidden="true" />
                <span>{row.value}</span>
              </span>
              <IonRippleEffect />
            </button>
          ))}
          <div className="contact-divider" />
          {detailRows(client).map(([label, value]) => (
            <DetailsRow key={label} label={label} value={value} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
