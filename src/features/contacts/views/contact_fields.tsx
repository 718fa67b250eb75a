/*
 * Draws the inputs of the add-contact form: the type choice, the text boxes for that type, and
 * four drop-downs. It keeps no state of its own: the text lives in the controllers passed in, the
 * type belongs to the parent, and a new choice goes up through `onType`, after which the boxes are
 * drawn again. The checks and the choices come from `add_contact_logic`.
 */
import { IonIcon, IonRadio, IonRadioGroup } from '@ionic/react';
import { business, call, cash, document, home, location, mail, map, person, pricetag, receipt } from 'ionicons/icons';
import { capitalized } from '../../../utils/extension';
import { CustomText } from '../../../widgets/custom_text';
import { FormTextField, type KeyboardType } from '../../../widgets/form/form_text_field';
import type { FormFields } from '../../../widgets/form/use_form_fields';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import {
  CLIENT_ROLE_CHOICES,
  CONTACT_CHECKS,
  CONTACT_TYPES,
  contactAgentChoices,
  namedChoices,
  type ContactField,
  type ContactType,
  type Lookups,
} from '../add_contact_logic';

/**
 * One text box as data. Without `keyboard` or `maxLines` it is drawn as a one-line text input.
 */
interface Box {
  /**
   * Picks the controller and the check, and is the React key too, so a field may occur just once
   * in a variant.
   */
  field: ContactField;
  /**
   * Used twice, as the heading above the box and as the label given to the input.
   */
  label: string;
  icon: string;
  keyboard?: KeyboardType;
  maxLines?: number;
}

/** The boxes in their order; rows 2-4 differ by variant. */
function boxesOf(type: ContactType): Box[] {
  // A company's name is kept in `firstName`, so text typed there stays when the type is switched.
  // `vat` and `trn` take the places of `lastName` and `altName`, which leaves twelve boxes in both
  // variants.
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

interface ContactFieldsProps {
  fields: FormFields<ContactField>['fields'];
  type: ContactType;
  /**
   * Reports the choice; the radio group moves once the parent passes the new `type` back.
   */
  onType: (type: ContactType) => void;
  /**
   * These lists may be empty while the lookups load, which leaves their drop-downs without those
   * entries.
   */
  lists: Lookups;
}

/** The contact type, the boxes of that type and the drop-downs. */
export function ContactFields({ fields, type, onType, lists }: ContactFieldsProps) {
  // The validator gets the current type along with the text, so one field can have different rules
  // for a person and a company. A field without an entry in `CONTACT_CHECKS` gives null, which
  // means no error.
  return (
    <div className="add-contact">
      <CustomText text="Contact Type" color="#000000" fontWeight={500} fontSize={15} />
      <IonRadioGroup value={type} onIonChange={(e) => onType(e.detail.value as ContactType)} className="add-contact-types">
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
            controller={fields[b.field]}
            icon={<IonIcon icon={b.icon} aria-hidden="true" />}
            keyboardtype={b.keyboard ?? 'text'}
            maxLines={b.maxLines ?? 1}
            label={b.label}
            validator={(text) => CONTACT_CHECKS[b.field]?.(text, type) ?? null}
          />
        </div>
      ))}
      {HelperFunctions.rowDropDown(fields.country, namedChoices(lists.countries), 'Select country * :')}
      {HelperFunctions.rowDropDown(fields.clientRole, CLIENT_ROLE_CHOICES, 'Type * :')}
      {HelperFunctions.rowDropDown(fields.language, namedChoices(lists.languages), 'Language :')}
      {HelperFunctions.rowDropDown(fields.agent, contactAgentChoices(lists.agents, lists.own), 'Assigned agent :')}
    </div>
  );
}
