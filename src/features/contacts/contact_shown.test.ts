/*
 * Checks the functions that turn a client into list lines, hand-off chips and labelled rows,
 * without rendering a page. Clients come from the shared row fixture through the model's own JSON
 * reader, so a case names just the keys it changes.
 */
import { describe, expect, it } from 'vitest';
import { asMap } from '../../core/json_reader';
import { detailRows, handOffRows, listLines } from './contact_shown';
import { ContactDetails } from './models/contact_model';
import { contactRow } from './test_fixtures/contact_rows';

const client = (extra: Record<string, unknown> = {}) => ContactDetails.fromJson(asMap(contactRow(501, extra)));
const kinds = (c: ContactDetails | null) => handOffRows(c).map((r) => r.kind);

describe('contact details', () => {
  // The fixture has a mobile number, an e-mail address and the phone "971", so the first case
  // changes nothing and still loses the phone chip.
  it.each([
    ['the bare country code', { phone: '971' }, ['mobile', 'email']],
    ['a number that begins with 971', { phone: '97143334444' }, ['mobile', 'phone', 'email']],
    ['no phone', { phone: null }, ['mobile', 'email']],
    ['an empty e-mail address', { email: '', phone: null }, ['mobile']],
    ['a blank mobile number', { mobile: '  ', phone: null }, ['email']],
  ])('%s', (_name, extra, shown) => {
    expect(kinds(client(extra))).toEqual(shown);
  });

  it('shows "--" for what is absent and 0 as 0', () => {
    expect(detailRows(client({ country: null, budget: 0 }))).toEqual([
      ['Country :', '--'],
      ['Language :', 'Arabic'],
      ['Budget :', '0'],
      ['Native name :', 'العربية'],
      ['Phone code :', '--'],
    ]);
    // Without a client all values fall back to "--" and no chip appears.
    expect(detailRows(null).every(([, v]) => v === '--')).toBe(true);
    expect(kinds(null)).toEqual([]);
  });

  it('a list row stands in for what is missing', () => {
    expect(listLines(ContactDetails.of())).toEqual(['No reference provided', ' --- ', ' --- ', 'No email provided']);
  });
});
