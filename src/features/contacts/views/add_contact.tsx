import { useRef, useState } from 'react';
import { IonContent, IonFooter, IonIcon, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import { business, call, cash, document, home, location, mail, map, person, pricetag, receipt } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { Pages } from '../../../core/pages';
import { messageText } from '../../../core/result';
import { KRoutes, usePageId } from '../../../core/routes';
import { showToast } from '../../../core/toast';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { capitalized } from '../../../utils/extension';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomText } from '../../../widgets/custom_text';
import { FormContext, FormKey } from '../../../widgets/form/form_key';
import { lookupStatus } from '../../../widgets/form/form_rules';
import { FormTextField, type KeyboardType } from '../../../widgets/form/form_text_field';
import { useFormFields, useSingleSubmit } from '../../../widgets/form/use_form_fields';
import { accessToken } from '../../authentication/access_token';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { CountriesViewModel } from '../../countries/viewmodels/countries_view_model';
import { LanguagesViewModel } from '../../countries/viewmodels/languages_view_model';
import { ProfileViewModel } from '../../profile/viewmodels/profile_view_model';
import {
  CLIENT_ROLE_CHOICES,
  CONTACT_CHECKS,
  CONTACT_FIELDS,
  CONTACT_TYPES,
  clientFromForm,
  contactAgentChoices,
  namedChoices,
  startingType,
  type ContactField,
  type ContactType,
} from '../add_contact_logic';
import { CONTACT_CREATED } from '../contact_service';
import { ContactAdditionViewModel } from '../viewmodels/contact_addition_view_model';
import { openAddLead } from '../../leads/views/lead_forms/lead_form_opening';
import './contacts.css';

export interface AddContactProps {
  /** Opened from the contacts screen while it picks the lead form's client. */
  isPicker: boolean;
  /** Opened from the main screen's quick-add button. */
  fromQuickAdd: boolean;
  /** The contacts screen's current tab; 1 starts on a company. */
  tabIndex?: number | null;
}

interface Box {
  field: ContactField;
  label: string;
  icon: string;
  keyboard?: KeyboardType;
  maxLines?: number;
}

/** The boxes in their order; rows 2-4 differ by variant. */
function boxesOf(type: ContactType): Box[] {
  const company = type === 'company';
  return [
    { field: 'firstName', label: company ? 'Comapany Name * :' : 'First Name * :', icon: company ? business : person },
    company ? { field: 'vat', label: 'VAT * :', icon: receipt, keyboard: 'number' } : { field: 'lastName', label: 'Last Name * :', icon: person },
    company ? { field: 'trn', label: 'TRN No *', icon: document, keyboard: 'number' } : { field: 'altName', label: 'Alt. Name :', icon: person },
    { field: 'mobile', label: 'Mobile number * :', icon: call, keyboard: 'number' },
    { field: 'phone', label: 'Phone  number :', icon: call, keyboard: 'number' },
    { field: 'email', label: 'Email :', icon: mail },
    { field: 'state', label: 'State :', icon: map },
    { field: 'city', label: 'City :', icon: location },
    { field: 'address', label: 'Address :', icon: home },
    { field: 'zip', label: 'Zip code :', icon: pricetag, keyboard: 'number' },
    { field: 'budget', label: 'Budget :', icon: cash, keyboard: 'number' },
    { field: 'notes', label: 'Notes', icon: document, maxLines: 3 },
  ];
}

/** The form that creates a client, an individual or a company. */
export function AddContact({ isPicker, fromQuickAdd, tabIndex = null }: AddContactProps) {
  const pageId = usePageId();
  const vm = useOwnedViewModel(() => new ContactAdditionViewModel());
  const agents = useProvider(AgentViewModel);
  const languages = useProvider(LanguagesViewModel);
  const countries = useProvider(CountriesViewModel);
  const profile = useProvider(ProfileViewModel).profileModel?.record ?? null;
  const [type, setType] = useState<ContactType>(() => startingType(tabIndex));
  const form = useFormFields(CONTACT_FIELDS);
  const formKey = useRef(new FormKey()).current;
  const submit = useSingleSubmit();

  const token = accessToken();
  const lookups = lookupStatus([
    [agents, () => agents.getAgents(token)],
    [languages, () => languages.getLanguages(token)],
    [countries, () => countries.getCountries(token)],
  ]);
  const own = { isAgent: profile?.roleId === 3, id: profile?.id ?? null, fullName: profile?.fullName ?? null };
  const agentRows = agents.agentModel?.record ?? [];

  const save = () =>
    submit.run(async () => {
      if (!formKey.validate()) return;
      const client = clientFromForm(form.values(), type, {
        countries: countries.countriesModel?.record ?? [],
        languages: languages.languagesModel?.record ?? [],
        agents: agentRows,
        own,
      });
      if (typeof client === 'string') {
        showToast(client);
        return;
      }
      await vm.createContact(client, accessToken());
      if (vm.error) {
        showToast(messageText(vm.error.message));
        return;
      }
      // Closed already (back was pressed meanwhile): the roads below belong to that page.
      if (!(await KRoutes.popIfTop(pageId))) return;
      if (fromQuickAdd) return;
      if (isPicker) {
        // The picker dialog closed when this form opened; a fresh lead form takes the new client.
        openAddLead(false);
      } else {
        await KRoutes.pop();
        void Pages.push('ContactsTabbar', { initialTab: tabIndex ?? 0, isPicker: false });
      }
      showToast(CONTACT_CREATED);
    });

  let body;
  if (lookups.loading) body = <CustomLoader />;
  else if (lookups.failed) body = <CustomErrorWidget onRetry={lookups.retry} />;
  else {
    body = (
      <FormContext.Provider value={formKey}>
        <div className="add-contact">
          <CustomText text="Contact Type" color="#000000" fontWeight={500} fontSize={15} />
          <IonRadioGroup value={type} onIonChange={(e) => setType(e.detail.value as ContactType)} className="add-contact-types">
            {CONTACT_TYPES.map((t) => (
              <IonRadio key={t} value={t} labelPlacement="end" justify="start">
                {capitalized(t)}
              </IonRadio>
            ))}
          </IonRadioGroup>
          {boxesOf(type).map((b) => (
            <div key={b.field} className="add-contact-box">
              <CustomText text={b.label} color="#000000" fontWeight={500} fontSize={15} />
              <FormTextField
                controller={form.fields[b.field]}
                icon={<IonIcon icon={b.icon} aria-hidden="true" />}
                keyboardtype={b.keyboard ?? 'text'}
                maxLines={b.maxLines ?? 1}
                label={b.label}
                validator={(text) => CONTACT_CHECKS[b.field]?.(text, type) ?? null}
              />
            </div>
          ))}
          {HelperFunctions.rowDropDown(form.fields.country, namedChoices(countries.countriesModel?.record ?? []), 'Select country * :')}
          {HelperFunctions.rowDropDown(form.fields.clientRole, CLIENT_ROLE_CHOICES, 'Type * :')}
          {HelperFunctions.rowDropDown(form.fields.language, namedChoices(languages.languagesModel?.record ?? []), 'Language :')}
          {HelperFunctions.rowDropDown(form.fields.agent, contactAgentChoices(agentRows, own), 'Assigned agent :')}
        </div>
      </FormContext.Provider>
    );
  }

  return (
    <IonPage>
      <BaseAppBar title="Add new contact" />
      <IonContent className="page-background">{body}</IonContent>
      <IonFooter className="add-contact-bar ion-no-border">
        {vm.loading || submit.busy ? <CustomLoader /> : <CustomButton color={BRAND_COLOR} text="Add Contact" onTap={() => void save()} />}
      </IonFooter>
    </IonPage>
  );
}
