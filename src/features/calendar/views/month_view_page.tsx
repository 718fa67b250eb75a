import { useCallback, useState } from 'react';
import { IonContent } from '@ionic/react';
import { openRecord, CALENDAR_KINDS } from '../../push/record_opener';
import type { CalendarEventData } from '../models/event';
import { EventListSheet } from './event_list_sheet';
import { MonthViewWidget } from './month_view_widget';

/** Opens an event's task or viewing; other kinds, and events without an id, open nothing. */
function openEvent(e: CalendarEventData): void {
  openRecord(e.event.type, e.event.id, CALENDAR_KINDS);
}

/** The month view, and the "Event List" of the day last tapped. */
export function MonthViewPage() {
  const [day, setDay] = useState<readonly CalendarEventData[] | null>(null);
  const close = useCallback(() => setDay(null), []);
  return (
    <>
      <IonContent>
        <MonthViewWidget onEventTap={openEvent} onDayTap={(events) => setDay(events)} />
      </IonContent>
      {day && <EventListSheet events={day} onOpen={openEvent} onClose={close} />}
    </>
  );
}
