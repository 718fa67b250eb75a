/*
 * Checks how the paged viewing list and the single viewing are read from JSON text and written
 * back. Both parsers turn a fixture into text first, so values pass through the same reading step
 * as a server answer. The failure tables alter one member of a good answer by its path and expect
 * the whole answer to be refused, with `TypeMismatch` for a wrong JSON type and `FormatError` for
 * text that is no date.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, TypeMismatch } from '../../../core/json_reader';
import { mutate } from '../../../utils/testing/mutate';
import { viewingPage, viewingRecord, viewingRow } from '../test_fixtures/viewing_rows';
import { viewingDetailsModelFromJson } from './viewing_detail_model';
import { viewingModelFromJson } from './viewing_model';

type Json = { [key: string]: unknown };

/**
 * A function and not a constant, so a case that alters its answer starts from a newly built one.
 */
const listAnswer = () => viewingPage([viewingRow(1)]);
const detailAnswer = (): Json => ({ status: 'success', message: null, record: viewingRecord(9), meta: null });
const parseList = (a: unknown) => viewingModelFromJson(JSON.stringify(a));
const parseDetail = (a: unknown) => viewingDetailsModelFromJson(JSON.stringify(a));

describe('viewing answers', () => {
  it('reads the viewing item members of a row and of one viewing, clock times as written', () => {
    const m = parseList(listAnswer());
    const v = m.record!.data[0];
    // The row's datetime has no zone and comes back without one: `16:30:00` reads as
    // `16:30:00.000`, not moved to another zone.
    expect([v.id, v.status, v.datetime?.toString(), v.agent?.fullName, v.lead?.reference, v.listing?.reference, v.user?.id]).toEqual([
      1, 'Scheduled', '2024-03-09 16:30:00.000', 'Sara Haddad', 'MW-L-01003', 'MW-S-0803', 2,
    ]);
    expect([m.record!.paginator!.total, m.record!.paginator!.values.per_page, m.record!.query[0].bindings]).toEqual([24, 10, [7]]);
    const d = parseDetail(detailAnswer()).record!;
    // The details fixture mixes both forms: `datetime` ends in `Z` and keeps it, while
    // `updated_at` has no zone and gains none. `pack` and the agent's picture are objects here and
    // come through whole, as their fields are `any`.
    expect([d.id, d.status, d.datetime?.toString(), d.updatedAt?.toString(), d.notes, d.values.pack, d.agent?.values.profile_picture]).toEqual([
      9, 'Successful', '2024-03-09 12:30:00.000Z', '2024-03-02 09:00:00.000', 'Liked the <i>view</i>', { keys: 2 }, { path: 'a.png' },
    ]);
  });

  it('reads absent parts as none and an absent row list as empty', () => {
    // Two levels of absence differ: without `record` the page itself is null, but a page without
    // `data` has an empty row list.
    expect(parseList({ status: 'success' }).record).toBeNull();
    expect(parseList({ record: {} }).record!.data).toEqual([]);
    const bare = parseList(viewingPage([{ id: 4 }])).record!.data[0];
    expect([bare.agent, bare.lead, bare.listing, bare.datetime]).toEqual([null, null, null, null]);
    expect(parseDetail({ record: null }).record).toBeNull();
  });

  // Numbers are not coerced: the text `1` and the fraction 7.25 both fail an `int` field. The
  // picture object fails here although the details answer allows it.
  it.each([
    ['record.data.0.id', '1', TypeMismatch],
    ['record.data.0.agent_id', 7.25, TypeMismatch],
    ['record.data.0.notes', { text: 'x' }, TypeMismatch],
    ['record.data.0.agent.full_name', 5, TypeMismatch],
    ['record.data.0.agent.profile_picture', { path: 'a.png' }, TypeMismatch],
    ['record.data.0.lead', 'MW-L-01003', TypeMismatch],
    ['record.data.0.listing.id', '803', TypeMismatch],
    ['record.paginator.per_page', '10', TypeMismatch],
    ['record.query.0.bindings', 'none', TypeMismatch],
    ['record.data', {}, TypeMismatch],
    ['record', 'none', TypeMismatch],
    ['record.data.0.datetime', 'tomorrow 4pm', FormatError],
    ['record.data.0.updated_at', '09/03/2024 16:30', FormatError],
  ])('a list answer with %s = %j fails as %s', (path, value, error) => {
    expect(() => parseList(mutate(listAnswer(), path, value))).toThrow(error);
  });

  it.each([
    ['record.user_id', '2', TypeMismatch],
    ['record.status', 1, TypeMismatch],
    ['record.listing.listing_status', false, TypeMismatch],
    ['record.created_at', 'last week', FormatError],
  ])('one viewing with %s = %j fails as %s', (path, value, error) => {
    expect(() => parseDetail(mutate(detailAnswer(), path, value))).toThrow(error);
  });

  // The list fixture is the expected key order, so `viewingRow` and the fields of `Datum` must be
  // changed together; the same holds for `viewingRecord` and the details model.
  it('writes back the keys it reads, in order', () => {
    const row = (parseList(listAnswer()).toJson() as { record: { data: Json[] } }).record.data[0];
    expect(Object.keys(row)).toEqual(Object.keys(viewingRow(1)));
    expect(Object.keys(parseDetail(detailAnswer()).toJson().record as Json)).toEqual(Object.keys(viewingRecord(9)));
  });
});
