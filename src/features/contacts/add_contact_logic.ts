import { distinct, INVALID, INVALID_NUMBER, parseWhole, SELECT } from '../../widgets/form/form_rules';
import { ContactDetails } from './models/contact_model';

export type ContactType = 'individual' | 'company';
export const CONTACT_TYPES: readonly ContactType[] = ['individual', 'company'];

export const CLIENT_ROLE_CHOICES = [SELECT, 'Buyer', 'Tenant', 'Seller', 'Landlord'];

/** The form's boxes and drop-downs, each one text. */
export const CONTACT_FIELDS = [
  'firstName',
  'lastName',
  'altName',
  'mobile',
  'trn',
  'vat',
  'phone',
  'email',
  'state',
  'city',
  'zip',
  'notes',
  'budget',
  'country',
  'agent',
  'language',
  'clientRole',
  'address',
] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];
export type ContactFormValues = Record<ContactField, string>;

/** The contacts tab the form was opened from: the second tab starts on a company. */
export function startingType(tabIndex: number | null | undefined): ContactType {
  return tabIndex === 1 ? 'company' : 'individual';
}

type Check = (text: string, type: ContactType) => string | null;

const required = (what: (type: ContactType) => string | null): Check => (text, type) => {
  const name = what(type);
  return name !== null && text === '' ? `Please enter the ${name}` : null;
};

const whole: Check = (text) => (parseWhole(text) === INVALID ? INVALID_NUMBER : null);

/** Each box's check, by variant; boxes the variant hides are not checked. */
export const CONTACT_CHECKS: Partial<Record<ContactField, Check>> = {
  firstName: required((t) => (t === 'individual' ? 'first Name' : 'comapany Name')),
  lastName: required((t) => (t === 'individual' ? 'last name' : null)),
  vat: (text, type) => (type === 'company' ? (required(() => 'VAT')(text, type) ?? whole(text, type)) : null),
  trn: (text, type) => (type === 'company' && text === '' ? 'Please enter the TRN No' : null),
  mobile: (text) => (text === '' ? 'Please enter the mobile number' : null),
  email: (text) => (text !== '' && !text.includes('@') ? 'Enter a valid email' : null),
  budget: (text, type) => (text.includes('.') ? 'remove (.) dot for budget' : whole(text, type)),
};

export interface NamedRow {
  readonly id: number | null;
  readonly name: string | null;
}
export interface AgentRow {
  readonly id: number | null;
  readonly fullName: string | null;
  readonly roleId: number | null;
}
export interface OwnUser {
  readonly isAgent: boolean;
  readonly id: number | null;
  readonly fullName: string | null;
}

export function namedChoices(rows: readonly NamedRow[]): string[] {
  return distinct([SELECT, ...rows.map((r) => r.name ?? '')]);
}

/** Agents that have a role; a role-3 user is offered only his own name. */
export function contactAgentChoices(agents: readonly AgentRow[], own: OwnUser): string[] {
  if (own.isAgent) return distinct([SELECT, own.fullName ?? '']);
  return distinct([SELECT, ...agents.filter((a) => a.roleId !== null).map((a) => a.fullName ?? '')]);
}

/** The id of the last row whose name is the chosen text (0 for a row without id); null when none is. */
export function lastIdNamed<T extends { readonly id: number | null }>(text: string, rows: readonly T[], nameOf: (row: T) => string | null): number | null {
  for (let i = rows.length - 1; i >= 0; i--) {
    if ((nameOf(rows[i]) ?? '') === text) return rows[i].id ?? 0;
  }
  return null;
}

/**
 * The assigned agent's id; a role-3 user's own name is always his own id, and
 * so is "Select": a contact of nobody's would vanish from his own lists.
 */
export function contactAgentId(text: string, agents: readonly AgentRow[], own: OwnUser): number | null {
  if (text === SELECT) return own.isAgent ? own.id : null;
  if (own.isAgent && own.id !== null && text === (own.fullName ?? '')) return own.id;
  return lastIdNamed(text, agents, (a) => a.fullName);
}

export interface Lookups {
  countries: readonly NamedRow[];
  languages: readonly NamedRow[];
  agents: readonly AgentRow[];
  own: OwnUser;
}

/** The client to create, or the toast that stops the save. */
export function clientFromForm(f: ContactFormValues, type: ContactType, l: Lookups): ContactDetails | string {
  const countryId = f.country === SELECT ? null : lastIdNamed(f.country, l.countries, (c) => c.name);
  if (countryId === null) return 'Select a country before submitting';
  if (f.clientRole === SELECT || f.clientRole === '') return 'Select a type before submitting';
  const budget = parseWhole(f.budget);
  const vat = parseWhole(f.vat);
  // The VAT box of a company is checked by its validator; a hidden one still goes out.
  if (budget === INVALID || vat === INVALID) return INVALID_NUMBER;
  return ContactDetails.of({
    first_name: f.firstName,
    last_name: f.lastName,
    mobile: f.mobile,
    phone: f.phone,
    email: f.email,
    state: f.state,
    city: f.city,
    zip: f.zip,
    address1: f.address,
    description: f.notes,
    trn: f.trn,
    budget,
    vat,
    country_id: countryId,
    language_id: f.language === SELECT ? null : lastIdNamed(f.language, l.languages, (r) => r.name),
    type: f.clientRole,
    contact_type: type,
    id: contactAgentId(f.agent, l.agents, l.own),
  });
}
