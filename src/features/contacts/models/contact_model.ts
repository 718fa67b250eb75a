import type { JsonReader } from '../../../core/json_reader';
import { modelFromText, pagedEnvelopeOf, pagedRecordOf, paginatorOf, Query } from '../../../core/envelope';
import { model, obj } from '../../../core/schema';

export class Pivot extends model({ user_id: 'int', client_id: 'int' }) {}

export class Country extends model({
  id: 'int',
  name: 'str',
  iso_code2: 'str',
  iso_code3: 'str',
  phone_code: 'str',
  address_format: 'str',
  is_default: 'int',
  is_enable: 'int',
  created_at: 'date',
  updated_at: 'date',
}) {}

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
  id: 'int',
  reference: 'str',
  contact_type: 'str',
  type: 'str',
  first_name: 'str',
  last_name: 'str',
  alt_name: 'str',
  mobile: 'str',
  mobile_code: 'any',
  alt_mobile: 'str',
  phone: 'str',
  phone_code: 'any',
  email: 'str',
  alt_email: 'str',
  budget: 'int',
  language_id: 'int',
  country_id: 'int',
  state: 'str',
  city: 'str',
  zip: 'str',
  address1: 'str',
  address2: 'str',
  photo: 'str',
  source: 'any',
  source_id: 'any',
  active: 'any',
  company_id: 'any',
  description: 'any',
  job_title: 'any',
  time_zone: 'any',
  twitter_id: 'any',
  facebook_id: 'any',
  custom_fields: 'any',
  unique_external_id: 'any',
  company_name: 'any',
  gender: 'any',
  title: 'any',
  birthday: 'any',
  birthay_reminder: 'any',
  passport_no: 'any',
  passport_date_issued: 'any',
  passport_expiry: 'any',
  emirates_id: 'any',
  trn: 'str',
  vat: 'int',
  created_by_id: 'any',
  representative: 'any',
  license_no: 'any',
  license_expiry: 'any',
  is_pm: 'int',
  created_at: 'date',
  updated_at: 'date',
  full_name: 'str',
  photo_url: 'str',
  language: obj(Language),
  country: obj(Country),
  pivot: obj(Pivot),
}) {
  declare static fromJson: (r: JsonReader) => ContactDetails;
  declare static of: (values?: Partial<ContactDetails['values']>) => ContactDetails;
}

export const Paginator = paginatorOf('str', 'any');
export type Paginator = InstanceType<typeof Paginator>;

export const ContactRecord = pagedRecordOf(ContactDetails.fromJson, Paginator.fromJson, Query.fromJson);
export type ContactRecord = InstanceType<typeof ContactRecord>;

export const ContactModel = pagedEnvelopeOf(ContactRecord.fromJson);
export type ContactModel = InstanceType<typeof ContactModel>;

export function contactModelFromJson(text: string): ContactModel {
  return modelFromText(ContactModel.fromJson, text);
}
