/*
 * Mounts a development page that shows form widgets together and exposes their state to browser
 * tests. Some starting values come from the query string; each widget then works on its own text
 * controller, and output elements print several of those texts under test ids. Choices and
 * searches reported through callbacks are kept in React state and printed separately, so a test
 * can tell a callback from a plain text change.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { DateTime } from '../core/date_time';
import { CustomSearch } from '../widgets/form/custom_search';
import { CustomTimePicker } from '../widgets/form/custom_time_picker';
import { DateDialer } from '../widgets/form/date_dialer';
import { FormTextField } from '../widgets/form/form_text_field';
import { FilteringTextInputFormatter } from '../widgets/form/input_formatters';
import { useControllerText, useTextController, type TextController } from '../widgets/form/text_controller';
import { HelperFunctions } from '../widgets/hepler_functions';
import { SAMPLE_AMOUNTS } from './sample_amounts';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme.css';


// The first-load values come from the address, so a test can start each component where it needs.
const params = new URLSearchParams(location.search);
/**
 * The fallback applies only when the key is absent: ?drop= gives an empty text, not the fallback.
 */
const initial = (key: string, fallback: string) => params.get(key) ?? fallback;

function Value({ id, controller }: { id: string; controller: TextController }) {
  const text = useControllerText(controller);
  return (
    <output data-testid={id} style={{ display: 'block', fontSize: 12, color: '#555', padding: '0 10px 6px' }}>
      {text}
    </output>
  );
}

function ComponentsPage() {
  // The list is split at each comma, so an item cannot contain one, and ?items= gives a single
  // empty item. The default repeats Sale, so both drop-downs receive a duplicate entry.
  const items = (params.get('items') ?? 'Select,Rental,Sale,Sale,Lease Hold,Office,Retail,Warehouse,Villa,Apartment,Townhouse,Penthouse,Duplex').split(',');
  const drop = useTextController(initial('drop', ''));
  const routed = useTextController(initial('routed', 'Select'));
  // Filled only by onChanged, so it starts empty even though the routed controller already holds a
  // text such as Select.
  const [routedChoice, setRoutedChoice] = useState('');
  // The current time is worked out on each render, even when the address supplies a date, because
  // the argument is evaluated before the call.
  const date = useTextController(initial('date', DateTime.now().toString()));
  const time = useTextController(initial('time', DateTime.now().toString()));
  const digits = useTextController('');
  const note = useTextController('');
  const line = useTextController('');
  const lines = useTextController('');
  const search = useTextController('');
  // The updater builds a new array instead of changing the old one, so StrictMode running it twice
  // in development still adds one entry.
  const [searches, setSearches] = useState<string[]>([]);

  // The button writes Lease, which equals no default item and is only the start of Lease Hold. The
  // date filter is on for filter=1 and no other value. Each amount doubles as its row's key, so
  // the sample amounts must be distinct.
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Form components</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {HelperFunctions.headingTitle('Choices')}
          {HelperFunctions.rowDropDown(drop, items, 'Purpose :')}
          <Value id="drop-value" controller={drop} />
          <button type="button" data-testid="write-lease" onClick={() => (drop.text = 'Lease')} style={{ margin: '0 10px' }}>
            Write Lease
          </button>
          {HelperFunctions.rowDropDown(routed, items, 'Routed :', { onChanged: setRoutedChoice })}
          <Value id="routed-value" controller={routed} />
          <output data-testid="routed-choice" style={{ display: 'block', fontSize: 12, padding: '0 10px' }}>
            {routedChoice}
          </output>

          {HelperFunctions.headingTitle('Date')}
          <div style={{ padding: '0 10px' }}>
            <DateDialer controller={date} isFilter={params.get('filter') === '1'} />
          </div>
          <Value id="date-value" controller={date} />

          {HelperFunctions.headingTitle('Time')}
          <div style={{ padding: '0 10px' }}>
            <CustomTimePicker controller={time} />
          </div>
          <Value id="time-value" controller={time} />

          {HelperFunctions.headingTitle('Text')}
          <div style={{ padding: '0 10px', display: 'grid', gap: 10 }}>
            <FormTextField controller={digits} hint="Price" keyboardtype="number" inputFormatters={[FilteringTextInputFormatter.digitsOnly]} validator={(t) => (t ? null : 'Price cannot be empty')} />
            <FormTextField controller={note} hint="Note" />
            <FormTextField controller={line} hint="One line" maxLines={1} />
            <FormTextField controller={lines} hint="Three lines" keyboardtype="multiline" maxLines={3} />
            <CustomSearch controller={search} onSearch={async () => setSearches((s) => [...s, search.text])} />
          </div>
          <output data-testid="searches" style={{ display: 'block', fontSize: 12, padding: '6px 10px' }}>
            {JSON.stringify(searches)}
          </output>

          {HelperFunctions.headingTitle('Amounts')}
          {SAMPLE_AMOUNTS.map((a) => (
            <div key={a}>{HelperFunctions.rowText(String(a), `AED ${new HelperFunctions().currencyCheck(a)}`)}</div>
          ))}
          <output data-testid="currency" hidden>
            {JSON.stringify(SAMPLE_AMOUNTS.map((a) => HelperFunctions.currencyCheck(a)))}
          </output>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

// Runs before the first render so that Ionic components start with these settings; md gives the
// Material look on every platform.
setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ComponentsPage />
  </StrictMode>,
);
