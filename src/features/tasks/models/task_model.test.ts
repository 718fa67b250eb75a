/*
 * Checks how task answers are read from JSON text and written back, for a page of tasks and for a
 * single one. The fixtures supply a valid answer; the failure tables break one member of it at a
 * time and expect a particular error. A wrong JSON type gives `TypeMismatch`, while a text that is
 * no date gives `FormatError`. Both kinds of answer share their task fields, which the last test
 * relies on.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, TypeMismatch } from '../../../core/json_reader';
import { mutate } from '../../../utils/testing/mutate';
import { taskPage, taskRow } from '../test_fixtures/task_rows';
import { taskDetailModelFromJson } from './task_detail_model';
import { taskModelFromJson } from './task_model';

type Json = { [key: string]: unknown };

const listAnswer = () => taskPage([taskRow(1)]);
/**
 * The record is built by the same fixture as a list row, so differences in reading can come only
 * from the models.
 */
const detailAnswer = (): Json => ({ status: 'success', message: 'ok', record: taskRow(5), meta: { took: 3 } });
/**
 * The parsers take text, so values pass through real JSON first.
 */
const parseList = (a: unknown) => taskModelFromJson(JSON.stringify(a));
const parseDetail = (a: unknown) => taskDetailModelFromJson(JSON.stringify(a));

describe('task answers', () => {
  it('reads every member the screens use, in a list row and in one task', () => {
    const m = parseList(listAnswer());
    const t = m.record!.data[0];
    expect([t.id, t.objectId, t.objectType, t.title, t.status, t.priority, t.assignToId, t.createdById]).toEqual([
      1, 1001, 'Lead', 'Call back client 1', 'Pending', 'High', 7, 2,
    ]);
    // `due_at` prints without a zone mark and `created_at` with "Z": a missing zone must not turn
    // into UTC.
    expect([t.dueAt?.toString(), t.createdAt?.toString(), t.assignedTo?.fullName, t.createdBy?.id]).toEqual([
      '2024-03-07 13:00:00.000', '2024-03-01 08:15:00.000Z', 'Sara Haddad', 2,
    ]);
    // The page size stays the text "10" while the total is the number 37, as this endpoint sends
    // them.
    expect([m.record!.paginator!.values.per_page, m.record!.paginator!.total, m.record!.query[0].time]).toEqual(['10', 37, 1.25]);
    const d = parseDetail(detailAnswer());
    expect([d.message, d.meta, d.record!.id, d.record!.description, d.record!.assignedTo?.fullName]).toEqual([
      'ok', { took: 3 }, 5, 'Ask about the viewing <b>slot</b>', 'Sara Haddad',
    ]);
  });

  it('keeps object_id as received, whatever its JSON type', () => {
    for (const v of ['1001', 1001, null, { id: 1 }]) {
      // Type and value are both compared: the text "1001" must not become the number 1001, nor the
      // reverse.
      expect(parseList(mutate(listAnswer(), 'record.data.0.object_id', v)).record!.data[0].objectId).toEqual(v);
    }
  });

  it('reads absent parts as none and an absent task list as empty', () => {
    expect(parseList({ status: 'success' }).record).toBeNull();
    // An empty record is still a record: its lists become empty arrays and its paginator null,
    // whereas a missing record is null itself.
    const bare = parseList({ record: {} }).record!;
    expect([bare.data, bare.paginator, bare.query]).toEqual([[], null, []]);
    // A row with only an id must parse, so a missing member is no error; only one of the wrong
    // type is.
    const t = parseList(taskPage([{ id: 3 }])).record!.data[0];
    expect([t.title, t.dueAt, t.assignedTo, t.createdBy]).toEqual([null, null, null, null]);
    expect(parseDetail({ status: 'success', record: null }).record).toBeNull();
  });

  // One valid answer, one member broken per row.
  it.each([
    ['record.data.0.id', '1', TypeMismatch],
    ['record.data.0.assign_to_id', 7.5, TypeMismatch],
    ['record.data.0.title', 12, TypeMismatch],
    ['record.data.0.object_type', { kind: 'lead' }, TypeMismatch],
    ['record.data.0.assigned_to', 'Sara Haddad', TypeMismatch],
    ['record.data.0.created_by.id', '2', TypeMismatch],
    ['record.data.0.due_at', 20240307, TypeMismatch],
    ['record.data', { 0: {} }, TypeMismatch],
    ['record.paginator.per_page', 10, TypeMismatch],
    ['record.paginator.total', '37', TypeMismatch],
    ['record.query.0.time', '1.25', TypeMismatch],
    ['record', [], TypeMismatch],
    ['status', true, TypeMismatch],
    ['record.data.0.due_at', 'next Tuesday', FormatError],
    ['record.data.0.created_at', '2024-13-45 10:00:00', FormatError],
  ])('a list answer with %s = %j fails as %s', (path, value, error) => {
    // The number 20240307 fails by its type, "next Tuesday" by its content, and month 13 is
    // refused rather than carried into the next year. An int accepts neither "1" nor 7.5.
    expect(() => parseList(mutate(listAnswer(), path, value))).toThrow(error);
  });

  it.each([
    ['record.id', '5', TypeMismatch],
    ['record.assigned_to.full_name', ['Sara'], TypeMismatch],
    ['record.updated_at', 'soon', FormatError],
  ])('one task with %s = %j fails as %s', (path, value, error) => {
    expect(() => parseDetail(mutate(detailAnswer(), path, value))).toThrow(error);
  });

  it('writes back the keys it reads, in order, dates as ISO texts', () => {
    const json = parseList(listAnswer()).toJson() as { record: { data: Json[] } };
    const row = json.record.data[0];
    // `Object.keys` keeps insertion order, so this compares the order of the keys as well as their
    // names.
    expect(Object.keys(row)).toEqual(Object.keys(taskRow(1)));
    // Written dates have a "T" where `toString` has a space; the zone mark, or its absence, is
    // kept.
    expect([row.due_at, row.created_at]).toEqual(['2024-03-07T13:00:00.000', '2024-03-01T08:15:00.000Z']);
    const listed = parseList(taskPage([taskRow(5)])).toJson() as { record: { data: Json[] } };
    // Row 5 is written once from a page and once alone; equal results show that the two models
    // have not drifted apart.
    expect(parseDetail(detailAnswer()).toJson().record).toEqual(listed.record.data[0]);
  });
});
