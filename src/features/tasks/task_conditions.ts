import { sevenDayTaskFilter } from '../home/initial_calls';
import { hasPermission, ownId } from '../profile/permissions';

/**
 * The task list's `where`: every task with `todo_view_other`, else the
 * user's own (the id written as null without a profile). Always plain JSON
 * text; the address builder encodes it once.
 */
export function ownTasksWhere(): string {
  return hasPermission('todo_view_other') ? '[]' : `[{"column":"assign_to_id","value":${JSON.stringify(ownId())}}]`;
}

/** The Schedule feed's `where` after a task save: every task, or the user's next seven days. */
export function taskFeedWhere(now: Date = new Date()): string {
  return hasPermission('todo_view_other') ? '[]' : sevenDayTaskFilter(ownId(), now);
}
