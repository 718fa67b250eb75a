import { hasPermission, ownId } from '../profile/permissions';

const OTHER = '#0000FF';

const PRIORITY_COLORS: ReadonlyMap<string, string> = new Map([
  ['Low', '#FF9655'],
  ['Medium', '#64E572'],
  ['High', '#2F7ED8'],
  ['Urgent', '#ED561B'],
]);

const STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ['Pending', '#CC0000'],
  ['In Progress', '#FFBB33'],
  ['Completed', '#007E33'],
]);

/** Looked up by the exact text; an absent or other text is blue. */
export function priorityColor(priority: string | null): string {
  return PRIORITY_COLORS.get(priority ?? '') ?? OTHER;
}

export function taskStatusColor(status: string | null): string {
  return STATUS_COLORS.get(status ?? '') ?? OTHER;
}

export interface StatusButton {
  readonly status: 'In Progress' | 'Completed';
  readonly color: string;
}

const IN_PROGRESS: StatusButton = { status: 'In Progress', color: '#FBC02D' };
const COMPLETED: StatusButton = { status: 'Completed', color: '#4CAF50' };

/** A task only moves forward: the buttons its status offers, left to right. */
export function statusButtons(status: string | null): readonly StatusButton[] {
  if (status === 'Pending') return [IN_PROGRESS, COMPLETED];
  if (status === 'In Progress') return [COMPLETED];
  return [];
}

/** "Edit Task": own tasks with `todo_update`, any task with `todo_update_other`; nothing without a profile. */
export function canEditTask(assignToId: number | null): boolean {
  if (hasPermission('todo_update_other')) return true;
  const own = ownId();
  return hasPermission('todo_update') && own !== null && own === assignToId;
}

/** Which choices "Edit Task" loads before the form opens; null when the kind is one the form cannot relate. */
export function editChoicesOf(objectType: string | null | undefined): 'none' | 'lead' | 'listing' | null {
  if (!objectType) return 'none';
  const kind = objectType.toLowerCase();
  return kind === 'lead' || kind === 'listing' ? kind : null;
}
