/*
 * Builds the client's data classes from field schemas and derives the page and answer classes of
 * the client list from them. An answer holds a record, the record holds clients and a paginator,
 * and a client holds its language, country and pivot.
 */
import type { JsonReader } from '../../../core/json_reader';
import { pagedAnswerOf, paginatorOf, Query } from '../../../core/envelope';
import { model, obj } from '../../../core/schema';
import { CLIENT_FIELDS, COUNTRY_FIELDS } from './client_fields';

export class Pivot extends model({ user_id: 'int', client_id: 'int' }) {}

export class Country extends model(COUNTRY_FIELDS) {}

export class Language extends model({
  id: 'int',
  name: 'str',
  native_name: 'str',
  description: 'any',
  iso_code: 'str',
  created_at: 'date',
  updated_at: 'date',
}) {}

/**
 * One client. The answer also carries `password` and `remember_token`; they
 * are left unread so that no copy of them is ever kept.
 */
export class ContactDetails extends model({
  ...CLIENT_FIELDS,
  language: obj(Language),
  country: obj(Country),
  pivot: obj(Pivot),
}) {
  /**
   * `declare` emits no code: the inherited readers stay in use and are merely typed to return this
   * class.
   */
  declare static fromJson: (r: JsonReader) => ContactDetails;
  declare static of: (values?: Partial<ContactDetails['values']>) => ContactDetails;
}

export const Paginator = paginatorOf('str', 'any');
export type Paginator = InstanceType<typeof Paginator>;

/**
 * This runs when the module loads, so the classes handed in must be declared above it.
 */
export const { Page: ContactRecord, Answer: ContactModel, fromText: contactModelFromJson } = pagedAnswerOf(ContactDetails.fromJson, Paginator.fromJson, Query.fromJson);
export type ContactRecord = InstanceType<typeof ContactRecord>;
export type ContactModel = InstanceType<typeof ContactModel>;
