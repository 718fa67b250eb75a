import { INVALID, INVALID_NUMBER, SELECT, distinct, parseWhole } from '../../widgets/form/form_rules';

/**
 * Pure rules of the lead forms: choice lists built from the lookups, names
 * turned back into ids and the save checks.
 */

export interface NamedAgent {
  readonly id: number | null;
  readonly fullName: string | null;
  readonly roleId: number | null;
}
export interface NamedRecord {
  readonly id: number | null;
  readonly name: string | null;
}
export interface TitledRecord {
  readonly id: number | null;
  readonly title: string | null;
}

export interface OwnUser {
  /** Profile role id is 3. */
  readonly isAgent: boolean;
  readonly id: number | null;
  readonly fullName: string | null;
}

export const MEDIUM_CHOICES = [SELECT, 'Call', 'Walk In', 'Email', 'Website'];
export const LEAD_TYPE_CHOICES = [SELECT, 'Tenant', 'Buyer', 'Landlord', 'Seller'];
export const PRIORITY_CHOICES = [SELECT, 'Low', 'Normal', 'High', 'Urgent'];

/** "Select" then the agents with a role; a role-3 user is offered only his own name. */
export function agentChoices(agents: readonly NamedAgent[], own: OwnUser): string[] {
  if (own.isAgent) return [SELECT, own.fullName ?? ''];
  return [SELECT, ...agents.filter((a) => a.roleId !== null).map((a) => a.fullName ?? '')];
}

export function namedChoices(records: readonly NamedRecord[]): string[] {
  return distinct([SELECT, ...records.map((r) => r.name ?? '')]);
}

export function titledChoices(records: readonly TitledRecord[]): string[] {
  return [SELECT, ...records.map((r) => r.title ?? '')];
}

/**
 * The id of the first agent (with or without role) of that name; a role-3
 * user's own name always gives his own id.
 */
export function getAgentId(name: string, agents: readonly NamedAgent[], own: OwnUser): number | null {
  if (name === SELECT) return null;
  if (own.isAgent && own.id !== null && name === (own.fullName ?? '')) return own.id;
  return agents.find((a) => (a.fullName ?? '') === name)?.id ?? null;
}

export function getNamedId(name: string, records: readonly NamedRecord[]): number | null {
  if (name === SELECT) return null;
  return records.find((r) => (r.name ?? '') === name)?.id ?? null;
}

export function getTitledId(title: string, records: readonly TitledRecord[]): number | null {
  if (title === SELECT) return null;
  return records.find((r) => (r.title ?? '') === title)?.id ?? null;
}

export function nameOfId<T extends { readonly id: number | null }>(id: unknown, records: readonly T[], name: (r: T) => string | null): string | null {
  if (typeof id !== 'number') return null;
  const hit = records.find((r) => r.id === id);
  return hit ? (name(hit) ?? '') : null;
}

/** The Date field's day and the Time field's clock, joined by one blank. */
export function enquiryDateText(date: string, time: string): string {
  const day = date.split(' ')[0] ?? '';
  const clock = time.split(' ').filter((w) => w !== '')[1] ?? '';
  return clock === '' ? day : `${day} ${clock}`;
}

/** The text fields of the lead form, in the order they are shown. */
export const LEAD_FORM_KEYS = ['client', 'clientId', 'agent', 'date', 'time', 'medium', 'leadType', 'source', 'status', 'priority', 'campaign'] as const;
export type LeadFormFields = Record<(typeof LEAD_FORM_KEYS)[number], string>;

/** The first failing save check, as its toast text; null when the form may be sent. */
export function leadFormProblem(f: LeadFormFields, agentId: number | null): string | null {
  if (f.client === '' || f.clientId === '') return 'Select a client before proceeding';
  if (agentId === null) return 'Select an agent before proceeding';
  if (f.medium === SELECT || f.medium === '') return 'Select medium of lead before proceeding';
  if (f.leadType === SELECT || f.leadType === '') return 'Select type of lead before proceeding';
  if (f.status === SELECT || f.status === '') return 'Select status of lead before proceeding';
  if (f.priority === SELECT || f.priority === '') return 'Select priority of lead before proceeding';
  if (parseWhole(f.clientId) === INVALID) return INVALID_NUMBER;
  return null;
}
