// The same answer drawn by FullCalendar alone: one request, the events mapped
// straight from it, the same view options as the app's month view.
import { createRoot } from 'react-dom/client';
import FullCalendar from '@fullcalendar/react';
import dayGridPlugin from '@fullcalendar/react/daygrid';
import classicTheme from '@fullcalendar/react/themes/classic';
import '@fullcalendar/react/skeleton.css';
import '@fullcalendar/react/themes/classic/theme.css';
import '@fullcalendar/react/themes/classic/palette.css';

interface Entry {
  title: string | null;
  start_date: string | null;
}

/**
 * measure passes the server address and the token in the hash, URL-encoded.
 */
const args = new URLSearchParams(location.hash.slice(1));

/**
 * Reads the stamp as local wall-clock time: the cut at 19 characters drops fractions and any zone
 * suffix, and a date alone becomes midnight. '2025-03-05 08:30:00' gives new Date(2025, 2, 5, 8,
 * 30, 0), months counting from 0.
 */
function localDate(text: string): Date {
  const [d, t = '00:00:00'] = text.slice(0, 19).split(/[T ]/);
  const [y, m, day] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, m - 1, day, h, mi, s);
}

async function main(): Promise<void> {
  const res = await fetch(`${args.get('api')}/api/profile/calendar`, { headers: { Authorization: `Bearer ${args.get('token')}` } });
  const { record } = (await res.json()) as { record: Entry[] };
  // An entry without a start is put at the current moment, so it still lands in the month shown.
  const events = record.map((e, i) => ({ id: String(i), title: e.title ?? '', start: e.start_date ? localDate(e.start_date) : new Date(), allDay: false }));
  // The probe counts elements by the month-event class, so the name must stay the same as there.
  createRoot(document.getElementById('root')!).render(
    <FullCalendar
      plugins={[dayGridPlugin, classicTheme]}
      initialView="dayGridMonth"
      headerToolbar={{ start: 'prev', center: 'title', end: 'next' }}
      firstDay={1}
      dayHeaderFormat={{ weekday: 'narrow' }}
      displayEventTime={false}
      eventClass="month-event"
      height="auto"
      events={events}
    />,
  );
}

void main();
