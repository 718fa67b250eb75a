/*
 * Draws the drawer: the user's name, the version label and a column of entries. Taps run through
 * the ENTRIES table, where some openers are wrapped so that the drawer closes first and others are
 * called directly. Two entries start longer work without waiting for it: one finds the device's
 * position and pushes the map, the other ends the session, replaces the pages and then drops the
 * user's data.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { barChart, calendar, checkboxOutline, chevronForward, list, location, logOut, people, person, scan } from 'ionicons/icons';
import logo from '../../../assets/logo.svg';
import { APP_VERSION_LABEL } from '../../../config';
import { Pages } from '../../../core/pages';
import { KRoutes } from '../../../core/routes';
import { showToast } from '../../../core/toast';
import { CustomText } from '../../../widgets/custom_text';
import { geolocation, type Position } from '../../../platform/geolocation';
import { ownFullName } from '../../profile/permissions';
import { ProfileViewModel } from '../../profile/viewmodels/profile_view_model';
import { useProvider } from '../../../core/use_view_model';
import { endSession, forgetUser } from '../logout';
import { LOCATION_DENIED_TEXT, POSITION_LIMIT_MS, nearbyCondition, nearbyPosition } from '../nearby_listing_query';
import { askConfirmation, showLoadingAlert } from '../../../widgets/alert_dialogs';
import { openLeadsListing } from '../../leads/lead_opening';
import { openTasksListing } from '../../tasks/views/task_opening';
import { openViewingsListing } from '../../viewings/viewing_opening';
import { openListings } from '../../listings/listing_opening';
import { openCalendar } from '../../calendar/calendar_opening';
import './settings.css';

/**
 * "Nearby Listings": permission, then the position; every road closes the
 * loading alert. A permission never asked is requested first. The drawer
 * stays open beneath the map.
 */
async function nearbyListings(): Promise<void> {
  const alert = showLoadingAlert();
  let pos: Position | null = null;
  try {
    // The answer to a request replaces the first state, so the check below treats a permission
    // granted just now like one granted earlier.
    let state = await geolocation.checkPermission();
    if (state === 'prompt') state = await geolocation.requestPermission();
    // A state other than granted leaves the position null, as does a read that fails or exceeds
    // the limit. These cases then share one toast.
    if (state === 'granted') pos = await geolocation.currentPosition(POSITION_LIMIT_MS);
  } catch {
    pos = null;
  }
  // Gone before the map opens: while it fades it would take the back key meant for the map.
  await alert.close();
  // Compared with null and not tested field by field, so latitude 0 or longitude 0 still counts as
  // a position.
  if (pos === null) {
    showToast(LOCATION_DENIED_TEXT);
    return;
  }
  // The listing condition is worked out here, after the waits, so it follows the role and
  // permissions held when the map opens.
  void Pages.push('NearbyListingPage', { where: nearbyCondition(), nearby: nearbyPosition(pos.latitude, pos.longitude), position: pos });
}

async function logout(): Promise<void> {
  // Declining returns before anything has changed, so the session and the drawer stay as they
  // were.
  if (!(await askConfirmation('Logout', 'Are you sure ??'))) return;
  // endSession swallows failures of the store and of the token deletion, so the steps below run
  // even when the device cannot clear everything.
  await endSession();
  KRoutes.closeDrawers();
  await Pages.pushAndRemoveUntil('LoginPage');
  // Comes last because pages of the main screen may still be reading these view models until the
  // login page has replaced them.
  forgetUser();
}

/**
 * onTap returns nothing, so entries with async work wrap it and drop the promise.
 */
interface Entry {
  label: string;
  icon: string;
  onTap: () => void;
}

/**
 * The closingDrawer calls run while this table is built, as the module loads, and return the
 * function a tap will run. They can stand above its definition because function declarations are
 * hoisted.
 */
const ENTRIES: Entry[] = [
  { label: 'Listings', icon: list, onTap: openListings },
  { label: 'Nearby Listings', icon: location, onTap: () => void nearbyListings() },
  { label: 'Leads', icon: barChart, onTap: openLeadsListing },
  { label: 'Contacts', icon: people, onTap: closingDrawer(() => void Pages.push('ContactsTabbar', { isPicker: false })) },
  { label: 'Tasks', icon: checkboxOutline, onTap: closingDrawer(openTasksListing) },
  { label: 'Viewings', icon: scan, onTap: closingDrawer(openViewingsListing) },
  { label: 'Calendar', icon: calendar, onTap: openCalendar },
  { label: 'Logout', icon: logOut, onTap: () => void logout() },
];

/** The entries that close the drawer open their page as it closes. */
function closingDrawer(open: () => void): () => void {
  return () => {
    KRoutes.closeDrawers();
    open();
  };
}

/** The drawer: who is logged in, the version, and every entry. */
export function Settings() {
  // The result is not used: the call ties the drawer to the profile view model, so that
  // ownFullName, which takes no arguments, is read again when the profile changes. Until there is
  // a name, the text is empty.
  useProvider(ProfileViewModel);
  return (
    <IonContent className="settings-drawer">
      <div className="settings-logo">
        <img src={logo} alt="Marlowen" />
      </div>
      <div className="settings-user">
        <IonIcon icon={person} aria-hidden="true" />
        <CustomText text={ownFullName() ?? ''} color="#000000" fontWeight={500} fontSize={20} maxLines={1} className="settings-user-name" />
      </div>
      <div className="settings-version">
        <CustomText text={APP_VERSION_LABEL} color="#000000" fontWeight={500} fontSize={15} />
      </div>
      <nav>
        {ENTRIES.map((e) => Settings.customTile(e.label, e.icon, e.onTap))}
      </nav>
    </IonContent>
  );
}

/** One entry row: icon, label and a small forward arrow. */
Settings.customTile = (label: string, icon: string, onTap: () => void) => (
  <button type="button" key={label} className="settings-tile ion-activatable" onClick={onTap}>
    <IonIcon icon={icon} className="settings-tile-icon" aria-hidden="true" />
    <CustomText text={label} color="#000000" fontWeight={500} fontSize={15} />
    <IonIcon icon={chevronForward} className="settings-tile-arrow" aria-hidden="true" />
  </button>
);
