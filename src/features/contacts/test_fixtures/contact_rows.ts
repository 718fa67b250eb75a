/*
 * Makes the client rows and list pages that the contact tests read or serve as answers. The rows
 * come from the server seed's builders, with fixed values for one client.
 */
import { clientRow, countryRow, languageRow } from '../../../../server/seed/contacts';
import { pagedAnswer } from '../../../utils/testing/paged_answer';

/** One client as the list answer carries it, every key present. */
export function contactRow(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The seed row's `users` is taken out; the other keys go on into the list row.
  const { users: _users, ...row } = clientRow(
    {
      id,
      type: 'Buyer',
      first_name: 'Layla',
      last_name: 'Nasser',
      mobile: '+971501234567',
      phone: '971',
      email: 'layla@mail.example',
      budget: 1500000,
      language_id: 2,
      country_id: 1,
      description: 'Wants a sea view',
      custom_fields: { floor: 'high' },
      created_at: '2024-03-05T10:00:00.000000Z',
      updated_at: '2024-03-06 11:30:00',
      full_name: 'Layla Nasser',
      photo_url: 'https://avatars.example/layla.png',
    },
    0,
  );
  // `extra` is spread last so that it wins: `{ phone: null }` replaces "971", and `{ country: null
  // }` removes the nested country.
  return { ...row, language: languageRow(2, 'Arabic'), country: countryRow(1, 'United Arab Emirates'), pivot: { user_id: 7, client_id: id }, ...extra };
}

/** A page of the client list. */
export function contactPage(rows: unknown[], page = 1): Record<string, unknown> {
  return pagedAnswer('/api/clients', rows, page);
}
