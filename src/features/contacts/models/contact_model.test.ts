/*
 * Checks that the client list answer is read from JSON text into the model and written back with
 * the right keys. The body is turned into text first, so decoding is covered along with the field
 * mapping.
 */
import { describe, expect, it } from 'vitest';
import { contactPage, contactRow } from '../test_fixtures/contact_rows';
import { contactModelFromJson } from './contact_model';

const parse = (body: unknown) => contactModelFromJson(JSON.stringify(body));

describe('client list model', () => {
  it('reads every member the screens use, and keeps members of no fixed type as sent', () => {
    const m = parse(contactPage([contactRow(501)]));
    const c = m.record!.data[0];
    expect([c.id, c.reference, c.contactType, c.fullName, c.mobile, c.phone, c.email, c.budget]).toEqual([
      501,
      'MW-C-00501',
      'individual',
      'Layla Nasser',
      '+971501234567',
      '971',
      'layla@mail.example',
      1500000,
    ]);
    expect([c.country?.name, c.country?.phoneCode, c.language?.name, c.language?.nativeName, c.pivot?.userId]).toEqual([
      'United Arab Emirates',
      '971',
      'Arabic',
      'العربية',
      7,
    ]);
    // A custom field object comes through as it was sent, and 0 stays 0 instead of turning into
    // null.
    expect([c.customFields, c.mobileCode, c.birthayReminder]).toEqual([{ floor: 'high' }, '971', 0]);
    expect(c.createdAt?.toString()).toBe('2024-03-05 10:00:00.000Z');
    // The page size is expected as the text "10", not as a number.
    expect(m.record!.paginator!.values.per_page).toBe('10');
  });

  it('keeps no copy of the password or the remember token', () => {
    const c = parse(contactPage([contactRow(501)])).record!.data[0];
    const written = JSON.stringify(c.toJson());
    expect([written.includes('client-secret-501'), written.includes('remember-501')]).toEqual([false, false]);
    expect(Object.keys(c.toJson())).not.toContain('password');
    // The exact count makes this test fail when a field is added to or dropped from the client, so
    // change it together with the fields.
    expect(Object.keys(c.toJson())).toHaveLength(57);
  });

  it('writes back the keys it reads, in the same order, absent objects as null', () => {
    // JSON text drops an undefined `pivot`, but the row object still lists the key, so the written
    // client must carry `pivot` as null to match.
    const row = contactRow(502, { language: null, pivot: undefined });
    const back = parse(contactPage([row])).record!.data[0].toJson();
    const { password: _p, remember_token: _r, ...kept } = row;
    expect(Object.keys(back)).toEqual(Object.keys(kept));
    expect([back.language, back.pivot, back.created_at]).toEqual([null, null, '2024-03-05T10:00:00.000Z']);
  });

  it('an answer without rows is an empty list; without a record, no record', () => {
    expect(parse({ status: 'success', record: { paginator: null } }).record!.data).toEqual([]);
    expect(parse({ status: 'success' }).record).toBeNull();
  });
});
