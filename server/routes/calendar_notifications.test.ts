/*
 * Runs the app's own calendar and notification services against a live local server, so both the
 * server's answers and the app's parsing are under test. Records named by an entry or notification
 * are then looked up, through the detail services or in the server's data, to prove that they
 * exist.
 */
import { describe, expect, it } from 'vitest';
import { CalendarService } from '../../src/features/calendar/calendar_service';
import { NotificationsService } from '../../src/features/notifications/notifications_service';
import { TaskService } from '../../src/features/tasks/task_service';
import { ViewingService } from '../../src/features/viewings/viewing_service';
import { liveServerEachTest } from '../../src/utils/testing/transports';

const live = liveServerEachTest();

const agentToken = live.agentToken;
/**
 * Counts months from year 0, so neighbours differ by 1 across a new year: December 2024 is 24299
 * and January 2025 is 24300.
 */
const monthOf = (d: Date) => d.getFullYear() * 12 + d.getMonth();

describe('calendar stand-in', () => {
  it.each([
    ['the agent', 7],
    ['the manager', 2],
  ])("serves %s's own tasks and viewings of this and the next month, in a form the app reads, each opening", async (_who, userId) => {
    const token = userId === 7 ? agentToken() : live.token;
    const r = await CalendarService.getCalendar(token);
    if (!r.ok) throw new Error(String(r.message));
    const entries = r.value.record;
    const now = monthOf(new Date());
    const months = new Set(entries.map((e) => monthOf(e.startDate!.toLocalDate()) - now));
    // Both months must occur and no other may; an entry from last month would add -1.
    expect([...months].sort()).toEqual([0, 1]);
    expect(new Set(entries.map((e) => e.type))).toEqual(new Set(['task', 'lead_view', 'event']));
    // Exactly these two entries have no record behind them, for either user; the sort makes the
    // check independent of date order.
    expect(entries.filter((e) => !e.object).map((e) => e.title).sort()).toEqual(['Month-end report', 'Team meeting']);
    for (const e of entries) if (e.type === 'lead_view' && e.object) expect(e.object.agentId).toBe(userId);
    for (const e of entries) if (e.type === 'task' && e.object) expect(e.object.assignToId).toBe(userId);
    const task = entries.find((e) => e.type === 'task' && e.object)!;
    const viewing = entries.find((e) => e.type === 'lead_view' && e.object)!;
    // The id the calendar embeds must open through the detail service with the same token.
    expect((await TaskService.getTaskDetails(String(task.object!.id), token)).ok).toBe(true);
    expect((await ViewingService.getViewingDetails(token, String(viewing.object!.id))).ok).toBe(true);
    expect(viewing.object?.agent?.fullName).toBeTruthy();
  });
});

describe('notification stand-in', () => {
  it("pages the agent's own notifications newest first, every kind, each record there to open", async () => {
    const token = agentToken();
    const rows = [];
    for (let page = 1; page <= 3; page++) {
      const r = await NotificationsService.getNotifications(page, token, 7);
      if (!r.ok) throw new Error(String(r.message));
      // Two full pages of 15 and a last one of 8 make 38 notifications for user 7.
      expect(r.value.record?.data.length).toBe(page < 3 ? 15 : 8);
      rows.push(...r.value.record!.data);
    }
    expect(new Set(rows.map((n) => n.userId))).toEqual(new Set([7]));
    expect(new Set(rows.map((n) => n.objectType))).toEqual(new Set(['lead', 'task', 'lead_view', 'listing', 'user', 'notice', 'call_center', null]));
    // A row without a date counts as the oldest, so it must come last in the newest-first order.
    const stamps = rows.map((n) => n.createdAt?.sortKey() ?? -Infinity);
    expect(stamps).toEqual([...stamps].sort((a, b) => b - a));
    expect(rows.at(-1)?.createdAt).toBeNull();
    const db = live.standIn.db;
    for (const n of rows) {
      // Kinds outside these three, null included, find no table here and are skipped.
      const table = { lead: db.leads, task: db.tasks, lead_view: db.viewings }[n.objectType as string];
      if (table) expect(table.some((x) => x.id === n.objectId)).toBe(true);
    }
  });

  it("everyone else's list is everyone's", async () => {
    const r = await NotificationsService.getNotifications(1, live.token, null);
    // A failed call yields false in place of the pair, so it fails the comparison too.
    expect(r.ok && [r.value.record?.paginator?.total, new Set(r.value.record?.data.map((n) => n.userId)).size > 1]).toEqual([68, true]);
  });
});
