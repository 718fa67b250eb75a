/*
 * Checks the add-contact rules from typed text to request body. One group runs single box checks,
 * one the drop-down choices, and the last sends whole forms through clientFromForm and then
 * contactBody, so its expected objects are what would be posted, not the model in between. The
 * groups share one set of lookups whose duplicate names and null ids drive the edge cases, so
 * changing a row there changes expectations further down.
 */
import { describe, expect, it } from 'vitest';
import { contactBody } from './contact_service';
import {
  CONTACT_CHECKS,
  CONTACT_FIELDS,
  clientFromForm,
  contactAgentChoices,
  namedChoices,
  startingType,
  type ContactField,
  type ContactFormValues,
  type ContactType,
  type Lookups,
} from './add_contact_logic';

const blank = Object.fromEntries(CONTACT_FIELDS.map((k) => [k, ''])) as ContactFormValues;
/**
 * Unchosen drop-downs hold "Select" instead of the empty text, because clientFromForm compares
 * with that word to decide that nothing was picked; `v` is spread last so a test's own values win.
 */
const form = (v: Partial<ContactFormValues>): ContactFormValues => ({ ...blank, country: 'Select', agent: 'Select', language: 'Select', clientRole: 'Select', ...v });

/**
 * Two countries share the name Jordan and two agents Lina Aziz, because the lookup by name walks
 * from the end: Jordan gives 14, not 9, and Lina Aziz gives 8, not 5. Urdu's null id becomes 0.
 */
const lookups: Lookups = {
  countries: [
    { id: 1, name: 'United Arab Emirates' },
    { id: 9, name: 'Jordan' },
    { id: 14, name: 'Jordan' },
  ],
  languages: [
    { id: 2, name: 'Arabic' },
    { id: null, name: 'Urdu' },
  ],
  agents: [
    { id: 2, fullName: 'Omar Haddad', roleId: 2 },
    { id: 5, fullName: 'Lina Aziz', roleId: 3 },
    { id: 8, fullName: 'Lina Aziz', roleId: null },
    { id: 9, fullName: 'No Role', roleId: null },
  ],
  own: { isAgent: false, id: 2, fullName: 'Omar Haddad' },
};

/**
 * Boxes such as altName and phone have no entry in the table, so the optional call gives
 * undefined; it is turned into null to match the passing cases.
 */
const check = (field: ContactField, text: string, type: ContactType) => CONTACT_CHECKS[field]?.(text, type) ?? null;

// The dot test for budget runs before the whole-number test, so 1500.5 gets the dot message while
// 1,500 gets the general one. An email needs no more than an @, as a@b shows.
describe('add-contact checks', () => {
  it.each<[ContactField, string, ContactType, string | null]>([
    ['firstName', '', 'individual', 'Please enter the first Name'],
    ['firstName', '', 'company', 'Please enter the comapany Name'],
    ['lastName', '', 'individual', 'Please enter the last name'],
    ['lastName', '', 'company', null],
    ['vat', '', 'company', 'Please enter the VAT'],
    ['vat', '5%', 'company', 'Please enter a valid number'],
    ['vat', '', 'individual', null],
    ['trn', '', 'company', 'Please enter the TRN No'],
    ['trn', '', 'individual', null],
    ['altName', '', 'individual', null],
    ['mobile', '', 'company', 'Please enter the mobile number'],
    ['phone', '', 'individual', null],
    ['email', '', 'individual', null],
    ['email', 'layla.mail.example', 'individual', 'Enter a valid email'],
    ['email', 'a@b', 'individual', null],
    ['budget', '1500.5', 'individual', 'remove (.) dot for budget'],
    ['budget', '1,500', 'individual', 'Please enter a valid number'],
    ['budget', '1500', 'individual', null],
    ['budget', '', 'company', null],
  ])('%s = "%s" for %s', (field, text, type, message) => {
    expect(check(field, text, type)).toBe(message);
  });

  it('the second tab starts on a company, any other on an individual', () => {
    expect([startingType(1), startingType(0), startingType(undefined)]).toEqual(['company', 'individual', 'individual']);
  });
});

describe('add-contact choices', () => {
  it('offers each name once after "Select"; agents need a role, and a role-3 user sees only himself', () => {
    expect(namedChoices(lookups.countries)).toEqual(['Select', 'United Arab Emirates', 'Jordan']);
    // Agents 8 and 9 are dropped for their null role, yet the name Lina Aziz stays through agent
    // 5.
    expect(contactAgentChoices(lookups.agents, lookups.own)).toEqual(['Select', 'Omar Haddad', 'Lina Aziz']);
    expect(contactAgentChoices(lookups.agents, { isAgent: true, id: 5, fullName: 'Lina Aziz' })).toEqual(['Select', 'Lina Aziz']);
  });
});

describe('add-contact save', () => {
  // Country is tested first, then the role, then the numbers, so each row fills in what the
  // earlier tests need. An individual's VAT box passes its own check, but clientFromForm still
  // parses it.
  it.each<[string, Partial<ContactFormValues>, string]>([
    ['no country', { clientRole: 'Buyer' }, 'Select a country before submitting'],
    ['no client role', { country: 'Jordan' }, 'Select a type before submitting'],
    ['a hidden VAT box that is no number', { country: 'Jordan', clientRole: 'Buyer', vat: '1 5' }, 'Please enter a valid number'],
  ])('%s stops the save with its toast', (_name, values, toast) => {
    expect(clientFromForm(form(values), 'individual', lookups)).toBe(toast);
  });

  it('an individual: names map to the last match, empty boxes stay empty texts, the alternative name stays out', () => {
    const client = clientFromForm(
      form({ firstName: 'Layla', altName: 'Lulu', mobile: '0501234567', budget: '1500', country: 'Jordan', clientRole: 'Tenant', language: 'Urdu', agent: 'Lina Aziz', notes: 'Sea view' }),
      'individual',
      lookups,
    );
    // A refused form comes back as its toast text, so this must hold before the cast below hides
    // the type.
    expect(typeof client).not.toBe('string');
    expect(contactBody(client as never)).toEqual({
      address1: '',
      budget: 1500,
      city: '',
      country_id: 14,
      contact_type: 'individual',
      email: '',
      first_name: 'Layla',
      language_id: 0,
      last_name: '',
      mobile: '0501234567',
      note: 'Sea view',
      phone: '',
      state: '',
      type: 'Tenant',
      zip: '',
      users: [8],
      vat: null,
      trn: '',
    });
  });

  it('a company keeps a last name typed before the switch; unchosen language and agent go out as null', () => {
    const client = clientFromForm(
      form({ firstName: 'Noor Realty', lastName: 'Partners', vat: '5', trn: '100', mobile: '04', country: 'United Arab Emirates', clientRole: 'Landlord' }),
      'company',
      lookups,
    );
    // A null language means nothing was picked, unlike the 0 that Urdu gives above.
    expect(contactBody(client as never)).toMatchObject({ contact_type: 'company', last_name: 'Partners', vat: 5, trn: '100', language_id: null, users: [], country_id: 1 });
  });

  const agent = { isAgent: true, id: 5, fullName: 'Lina Aziz' };
  // A role-3 user's own id is taken before the name lookup: Lina Aziz gives 5 here, where the
  // lookup alone would give 8.
  it.each<[string, string, Lookups['own'], unknown[]]>([
    ['a role-3 user assigning himself: his own id', 'Lina Aziz', agent, [5]],
    ['a role-3 user leaving "Select": still his own id', 'Select', agent, [5]],
    ['a role-3 user without an id leaving "Select": nobody, never a null', 'Select', { ...agent, id: null }, []],
    ['a manager leaving "Select": nobody, never a null', 'Select', lookups.own, []],
    ['a manager choosing an agent: that agent', 'Omar Haddad', lookups.own, [2]],
  ])('%s', (_, text, own, users) => {
    const client = clientFromForm(form({ country: 'Jordan', clientRole: 'Buyer', agent: text }), 'individual', { ...lookups, own });
    expect(contactBody(client as never).users).toEqual(users);
  });
});
