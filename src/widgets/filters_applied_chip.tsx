/*
 * Renders a one-button row that shows a filter is applied. The whole chip is the button, so a tap
 * anywhere on it runs the caller's callback; the chip holds no state.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { CustomText } from './custom_text';
import './filters_applied_chip.css';

/** Shown over a filtered list; a tap drops the filter. */
export function FiltersAppliedChip({ onClose }: { onClose: () => void }) {
  // The close icon is hidden from screen readers, so the button is named by its text alone.
  return (
    <div className="filters-applied-row">
      <button type="button" className="filters-applied-chip ion-activatable" onClick={onClose}>
        <CustomText text="Filters Applied   " color="#000000" fontWeight={500} fontSize={14} />
        <IonIcon icon={closeCircle} aria-hidden="true" />
        <IonRippleEffect />
      </button>
    </div>
  );
}
