import { PERSON_APPENDS } from '../../../server/seed/people';

type Json = { [key: string]: unknown };

/**
 * A user as the server embeds it in other records: the name members, then the
 * asked-for columns in `extra`, then the full name and the appended file addresses.
 */
export function personRow(id: number, first: string, last: string, extra: Json = {}): Json {
  const files = PERSON_APPENDS.filter((k) => k !== 'full_name').map((k) => [k, null]);
  return { id, first_name: first, last_name: last, ...extra, full_name: `${first} ${last}`, ...Object.fromEntries(files) };
}
