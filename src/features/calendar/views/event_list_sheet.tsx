import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { calendar, chevronForward } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { registerBackLayer } from '../../../core/navigation';
import { usePageId } from '../../../core/routes';
import { CustomText } from '../../../widgets/custom_text';
import type { CalendarEventData } from '../models/event';

interface EventListSheetProps {
  events: readonly CalendarEventData[];
  onOpen: (event: CalendarEventData) => void;
  onClose: () => void;
}

/** One row of the sheet: icon, title, arrow; a tap opens the event. */
export function eventCard(event: CalendarEventData, index: number, onOpen: (event: CalendarEventData) => void) {
  return (
    <button type="button" key={index} className="event-card ion-activatable" onClick={() => onOpen(event)}>
      <IonIcon icon={calendar} style={{ color: BRAND_COLOR }} aria-hidden="true" />
      <CustomText text={event.title} color="#000000" fontSize={15} fontWeight={500} className="event-card-title" />
      <IonIcon icon={chevronForward} style={{ color: '#000000', fontSize: 16 }} aria-hidden="true" />
    </button>
  );
}

/**
 * The day's "Event List", drawn inside the calendar page, so a details page
 * opened from it covers it and going back finds it still open.
 */
export function EventListSheet({ events, onOpen, onClose }: EventListSheetProps) {
  const pageId = usePageId();
  // a page opened over the sheet is closed first: the layer counts only while its page is on top
  useEffect(() => registerBackLayer(pageId, onClose), [pageId, onClose]);

  return (
    <div className="event-sheet-backdrop" onClick={onClose}>
      <div className="event-sheet" role="dialog" aria-label="Event List" onClick={(e) => e.stopPropagation()}>
        <div className="event-sheet-header" style={{ background: BRAND_COLOR }}>
          <CustomText text="Event List" color="#FFFFFF" fontSize={17} fontWeight={600} />
        </div>
        <div className="event-sheet-rows">{events.map((e, i) => eventCard(e, i, onOpen))}</div>
      </div>
    </div>
  );
}
