/*
 * Shows the form that creates a client and runs its save. The text fields, the chosen type and the
 * lookup lists meet in `clientFromForm`, which gives either a client to send or a message for a
 * toast. `FormPage` draws the frame and the button, `ContactFields` draws the inputs, and
 * `useSave` runs the command made here.
 */
import { useRef, useState } from 'react';
import { usePageId } from '../../../core/routes';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { FormKey } from '../../../widgets/form/form_key';
import { FormPage, useSave } from '../../../widgets/form/form_page';
import { failureOf, type SaveCommand } from '../../../widgets/form/save_command';
import { useFormFields } from '../../../widgets/form/use_form_fields';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { CountriesViewModel } from '../../countries/viewmodels/countries_view_model';
import { LanguagesViewModel } from '../../countries/viewmodels/languages_view_model';
import { ProfileViewModel } from '../../profile/viewmodels/profile_view_model';
import { CONTACT_FIELDS, clientFromForm, startingType, type ContactType } from '../add_contact_logic';
import { afterContactCreated, type ContactFormOrigin } from '../contact_after_save';
import { CONTACT_LOOKUPS } from '../contact_lookups';
import { CONTACT_CREATED } from '../contact_service';
import type { ContactDetails } from '../models/contact_model';
import { ContactAdditionViewModel } from '../viewmodels/contact_addition_view_model';
import { ContactFields } from './contact_fields';
import './contacts.css';

/** `tabIndex`: the contacts screen's current tab; 1 starts on a company. */
export type AddContactProps = ContactFormOrigin;

/** The form that creates a client, an individual or a company. */
export function AddContact({ isPicker, fromQuickAdd, tabIndex = null }: AddContactProps) {
  const pageId = usePageId();
  const vm = useOwnedViewModel(() => new ContactAdditionViewModel());
  const agents = useProvider(AgentViewModel);
  const languages = useProvider(LanguagesViewModel);
  const countries = useProvider(CountriesViewModel);
  const profile = useProvider(ProfileViewModel).profileModel?.record ?? null;
  // The initial type is worked out on the first render alone; a later change of `tabIndex` leaves
  // the user's choice as it is.
  const [type, setType] = useState<ContactType>(() => startingType(tabIndex));
  const form = useFormFields(CONTACT_FIELDS);
  // The ref keeps the first key across renders. `FormPage` and the check below must share that one
  // key, or validation would not cover the fields on screen.
  const formKey = useRef(new FormKey()).current;
  const save = useSave();

  // Until the profile has loaded, the user counts as no agent and has neither id nor name.
  const own = { isAgent: profile?.roleId === 3, id: profile?.id ?? null, fullName: profile?.fullName ?? null };
  // A list that has not arrived is empty, so the drop-downs can be drawn before the lookups
  // finish.
  const lists = () => ({
    countries: countries.countriesModel?.record ?? [],
    languages: languages.languagesModel?.record ?? [],
    agents: agents.agentModel?.record ?? [],
    own,
  });

  // Made afresh at each tap, so it works with the type and lists of the latest render.
  const command = (): SaveCommand<ContactDetails> => ({
    pageId,
    // Field validation goes first and stops without a toast. After it, a text returned by
    // `clientFromForm` is the reason for refusing, while an object is the client to write.
    check: () => {
      if (!formKey.validate()) return { ok: false };
      const client = clientFromForm(form.values(), type, lists());
      return typeof client === 'string' ? { ok: false, toast: client } : { ok: true, value: client };
    },
    // The creation reports a failure through `vm.error`, so that must be read after the await;
    // read earlier, it could not tell how this attempt ended.
    write: async (client) => {
      await vm.createContact(client);
      return failureOf(vm.error);
    },
    afterClose: (closed) => afterContactCreated(closed, { isPicker, fromQuickAdd, tabIndex }),
    done: CONTACT_CREATED,
  });

  return (
    <FormPage
      title="Add new contact"
      contentClassName="page-background"
      footerClassName="add-contact-bar"
      lookups={CONTACT_LOOKUPS}
      formKey={formKey}
      busy={vm.loading || save.busy}
      buttons={[{ text: 'Add Contact', onTap: () => void save.run(command()) }]}
    >
      {() => <ContactFields fields={form.fields} type={type} onType={setType} lists={lists()} />}
    </FormPage>
  );
}
