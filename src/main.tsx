/*
 * Starts the app in a fixed order: Ionic's setup, the page table and the session, then the awaited
 * platform services, and the first render last.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { MyApp } from './my_app';
import { Pages } from './core/pages';
import { PAGE_TABLE } from './page_table';
import { startPlatform } from './platform/startup';
import { startSession } from './features/authentication/access_token';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

/** Entry: platform services first, then the app (permissions are not awaited). */
async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
  Pages.install(PAGE_TABLE);
  startSession();
  // Awaited so that no component renders before the platform start has finished.
  await startPlatform();
  // The assertion relies on the host page having an element with the id root.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
