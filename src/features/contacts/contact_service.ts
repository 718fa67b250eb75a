import { getRecord, saveRecord } from '../../core/get_record';
import { UNKNOWN_ERROR, type Result } from '../../core/result';
import { safeId, segment } from '../../core/query';
import { ContactModel, type ContactDetails } from './models/contact_model';

export const CONTACT_COLUMNS = '["first_name","last_name","reference","mobile","email","language_id","country_id","state","city","zip","address1"]';
export const CONTACT_INCLUDE = '["language","country"]';
export const CONTACT_ORDER = '{"first_name":"ASC","last_name":"ASC"}';
export const CONTACT_PAGE_SIZE = 10;
export const CONTACT_CREATED = 'Contact created Successfully !!';

/** The creation body: eighteen keys in the server's order, built from the client's values. */
export function contactBody(c: ContactDetails): Record<string, unknown> {
  return {
    address1: c.address1,
    budget: c.budget,
    city: c.city,
    country_id: c.countryId,
    contact_type: c.contactType,
    email: c.email,
    first_name: c.firstName,
    language_id: c.languageId,
    last_name: c.lastName ?? '',
    mobile: c.mobile,
    note: c.description ?? null,
    phone: c.phone,
    state: c.state,
    type: c.type,
    zip: c.zip,
    // the agents chosen: none is an empty list, never a null one
    users: c.id === null ? [] : [c.id],
    vat: c.vat,
    trn: c.trn,
  };
}

/** The client list and the creation of a client. */
export class ContactService {
  /**
   * One page of clients; `condition` is one condition object without brackets
   * (or empty). With a user id, that user's own clients.
   */
  static async getContact(condition: string, page: number, search: string, token: string, userId?: string | null): Promise<Result<ContactModel>> {
    let path = '/api/clients';
    if (userId !== undefined && userId !== null) {
      const id = safeId(userId);
      if (id === null) return UNKNOWN_ERROR;
      path = `/api/users/${segment(id)}/clients`;
    }
    return getRecord(path, [['where', `[${condition}]`], ['columns', CONTACT_COLUMNS], ['include', CONTACT_INCLUDE], ['order', CONTACT_ORDER], ['page', page], ['limit', CONTACT_PAGE_SIZE], ['q', search]], ContactModel.fromJson, token);
  }

  static async createContact(client: ContactDetails, token: string): Promise<Result<string>> {
    return saveRecord({ method: 'POST', path: '/api/clients', token, body: { kind: 'json', value: contactBody(client) }, acceptJson: true }, CONTACT_CREATED);
  }
}
