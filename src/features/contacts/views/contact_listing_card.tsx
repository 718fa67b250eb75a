/*
 * Draws one client of the list as a card whose tap depends on the mode. Normally it opens the
 * details page and, where the mobile number can be dialled, a second button calls it. In picker
 * mode it writes the client's name and id into the caller's controllers and closes the picker.
 */
import { IonRippleEffect } from '@ionic/react';
import { Glyph } from '../../../widgets/glyph';
import { call, chevronForward } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { KRoutes } from '../../../core/routes';
import { Pages } from '../../../core/pages';
import { canCall, LaunchUrlSnippet } from '../../../utils/launch_url_snippet';
import { CustomText } from '../../../widgets/custom_text';
import type { TextController } from '../../../widgets/form/text_controller';
import { AvatarImage } from '../../../widgets/details';
import { listLines } from '../contact_shown';
import type { ContactDetails } from '../models/contact_model';

export interface ContactListingCardProps {
  client: ContactDetails;
  isPicker: boolean;
  /**
   * The two controllers are written in picker mode alone, and either may be left out.
   */
  nameController?: TextController;
  idController?: TextController;
}

/** One client of the contact list; in picker mode a tap hands the client back to the lead form. */
export function ContactListingCard({ client, isPicker, nameController, idController }: ContactListingCardProps) {
  const [reference, name, mobile, email] = listLines(client);

  const open = () => {
    // Returns before the controllers are touched, so browsing never changes a form's text.
    if (!isPicker) {
      void Pages.push('ContactDetailsPage', { client });
      return;
    }
    // Both controllers are filled before the pop, so the values are in place when the picker
    // closes. A missing name becomes an empty text, not the " --- " shown on the card.
    if (nameController) nameController.text = client.fullName ?? '';
    // The id travels as text: 501 becomes "501", and a client without an id gives an empty text.
    if (idController) idController.text = client.id === null ? '' : String(client.id);
    void KRoutes.pop();
  };

  // The call button sits beside the main button, not inside it, so a tap on it does not also open
  // the client.
  return (
    <div className="contact-card" data-testid="contact-card">
      <button type="button" className="contact-card-main ion-activatable" onClick={open}>
        <AvatarImage person={{ profilePictureUrl: null, fullName: client.fullName }} className="contact-avatar" initialsClassName="contact-initials" />
        <span className="contact-card-lines">
          <CustomText text={reference} color="#000000" fontWeight={600} fontSize={14} maxLines={1} />
          <CustomText text={name} color="#000000" fontWeight={500} fontSize={15} maxLines={1} />
          <CustomText text={mobile} color="#000000" fontWeight={400} fontSize={14} maxLines={1} />
          <CustomText text={email} color="#9E9E9E" fontWeight={400} fontSize={12} maxLines={1} />
        </span>
        <IonRippleEffect />
      </button>
      {isPicker ? (
        <Glyph className="contact-card-end" icon={chevronForward} />
      ) : (
        canCall(client.mobile) && (
          <button type="button" className="contact-card-end contact-call" aria-label={`Call ${name}`} onClick={() => void new LaunchUrlSnippet().launchCall(`tel:${client.mobile ?? ''}`)}>
            <Glyph icon={call} style={{ color: BRAND_COLOR, fontSize: 24 }} />
          </button>
        )
      )}
    </div>
  );
}
