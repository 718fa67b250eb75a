import { useMemo } from 'react';
import FullCalendar from '@fullcalendar/react';
import dayGridPlugin from '@fullcalendar/react/daygrid';
import interactionPlugin from '@fullcalendar/react/interaction';
import classicTheme from '@fullcalendar/react/themes/classic';
import type { DateClickInfo, EventClickInfo, EventInput } from '@fullcalendar/react';
import '@fullcalendar/react/skeleton.css';
import '@fullcalendar/react/themes/classic/theme.css';
import '@fullcalendar/react/themes/classic/palette.css';
import { useProvider } from '../../../core/use_view_model';
import { EventProvider } from '../../../provider/event_provider';
import type { CalendarEventData } from '../models/event';
import './calendar.css';

const PLUGINS = [dayGridPlugin, interactionPlugin, classicTheme];
const TOOLBAR = { start: 'prev', center: 'title', end: 'next' };

/** "2024-03-05" of a local calendar day. */
function dayOf(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Events as the calendar draws them; each keeps its place in the store's list. */
export function calendarInputs(events: readonly CalendarEventData[]): EventInput[] {
  return events.map((e, i) => ({ id: String(i), title: e.title, start: e.date.toLocalDate(), allDay: false, extendedProps: { index: i } }));
}

export interface MonthViewWidgetProps {
  /** A tap on an event. */
  onEventTap: (event: CalendarEventData) => void;
  /** A tap on a day: its events, in the order they were added, and the day. */
  onDayTap: (events: readonly CalendarEventData[], day: string) => void;
}

/**
 * The month view over the store's current events: a page per month with
 * arrows, weekdays from Monday, and each day's event titles.
 */
export function MonthViewWidget({ onEventTap, onDayTap }: MonthViewWidgetProps) {
  const { controller } = useProvider(EventProvider);
  const events = controller.events;
  const inputs = useMemo(() => calendarInputs(events), [events]);
  return (
    <div className="month-view" data-testid="month-view">
      <FullCalendar
        plugins={PLUGINS}
        initialView="dayGridMonth"
        headerToolbar={TOOLBAR}
        firstDay={1}
        dayHeaderFormat={{ weekday: 'narrow' }}
        displayEventTime={false}
        eventClass="month-event"
        buttonClass="month-view-button"
        height="auto"
        events={inputs}
        eventClick={(info: EventClickInfo) => {
          const e = events[info.event.extendedProps.index as number];
          if (e) onEventTap(e);
        }}
        dateClick={(info: DateClickInfo) => {
          const day = dayOf(info.date);
          onDayTap(controller.eventsOn(day), day);
        }}
      />
    </div>
  );
}
