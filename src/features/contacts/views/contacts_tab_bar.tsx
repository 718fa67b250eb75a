import { useRef, useState, type ReactNode } from 'react';
import { IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import { Pages } from '../../../core/pages';
import { KRoutes } from '../../../core/routes';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { TextController } from '../../../widgets/form/text_controller';
import { TabPager } from '../../../widgets/tab_pager';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { startContactLookups } from '../contact_lookups';
import { CONTACT_CONDITIONS, CONTACT_TABS } from '../contact_tabs';
import { ContactsListingPage } from './contacts_listing';
import './contacts.css';


export interface ContactsTabbarProps {
  /** The tab shown first (0 when absent). */
  initialTab?: number;
  /** Serves as the lead form's client picker. */
  isPicker: boolean;
  /** In picker mode, receives the picked client's full name. */
  nameController?: TextController;
  /** In picker mode, receives the picked client's id as text. */
  idController?: TextController;
}

/** The contacts screen: individuals and companies, each a searchable paged list. */
export function ContactsTabbar({ initialTab, isPicker, nameController, idController }: ContactsTabbarProps) {
  const first = initialTab === 1 ? 1 : 0;
  // Only a tap on a tab moves it; "Add contact" reads it.
  const [tab, setTab] = useState(first);
  const searches = useRef(CONTACT_TABS.map(() => new TextController())).current;

  const addContact = async () => {
    startContactLookups();
    // A page cannot open above the dialog: the picker closes first and the form takes its place.
    if (isPicker) await KRoutes.pop();
    void Pages.push('AddContact', { isPicker, fromQuickAdd: false, tabIndex: tab });
  };

  const Shell = isPicker ? PickerShell : IonPage;
  return (
    <Shell>
      <BaseAppBar title="Contacts" actions={[AppBarHelperFunctions.notificationIcon()]} />
      <TabPager
        tabs={CONTACT_TABS}
        initial={first}
        onTap={setTab}
        className="contacts-pages"
        page={(i) => <ContactsListingPage condition={CONTACT_CONDITIONS[i]} isPicker={isPicker} nameController={nameController} idController={idController} search={searches[i]} />}
      />
      <button type="button" className="contacts-add ion-activatable" onClick={() => void addContact()}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>Add contact</span>
        <IonRippleEffect />
      </button>
    </Shell>
  );
}

function PickerShell({ children }: { children: ReactNode }) {
  return <div className="ion-page contacts-picker">{children}</div>;
}
