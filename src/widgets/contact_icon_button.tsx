/*
 * Draws a round button for one of three contact kinds and leaves the action itself to `onTap`.
 */
import type { MouseEvent } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { Glyph } from './glyph';
import { call, logoWhatsapp, mail } from 'ionicons/icons';
import './contact_icon_button.css';

/** A round hand-off button; the card's own tap is not triggered by it. */
export function ContactIconButton({ kind, onTap }: { kind: 'whatsapp' | 'call' | 'email'; onTap: () => void }) {
  // For "call" this gives the call icon and "Call"; the label becomes the accessible name.
  const look = { whatsapp: [logoWhatsapp, 'WhatsApp'], call: [call, 'Call'], email: [mail, 'Email'] }[kind];
  return (
    <button
      type="button"
      className={`contact-icon contact-icon-${kind} ion-activatable`}
      aria-label={look[1]}
      onClick={(e: MouseEvent) => {
        // Stopped before `onTap` runs, so a callback that throws still leaves the card untapped.
        e.stopPropagation();
        onTap();
      }}
    >
      <Glyph icon={look[0]} />
      <IonRippleEffect />
    </button>
  );
}
