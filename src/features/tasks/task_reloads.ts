import { mainProvidersList } from '../../core/provider_list';
import type { SingleLeadDetailsViewModel } from '../leads/viewmodels/single_lead_details_view_model';
import { ownTasksWhere, taskFeedWhere } from './task_conditions';
import type { SingleLeadTaskViewModel } from './viewmodels/single_lead_task_view_model';
import { FilteredTaskViewModel } from './viewmodels/filtered_task_view_model';
import { TaskDetailViewModel } from './viewmodels/task_detail_view_model';
import { TaskViewModel } from './viewmodels/task_view_model';

/** The lead a task screen was opened from, whose tasks (and details) it reloads after a change. */
export interface LeadContext {
  readonly leadTasks: SingleLeadTaskViewModel;
  readonly leadDetails: SingleLeadDetailsViewModel;
  readonly leadId: number | null;
}

/** The task list from page 1, with the user's own-tasks condition. */
function reloadTaskList(): void {
  const list = mainProvidersList.read(TaskViewModel);
  list.resetPageCounter();
  void list.getTasks(ownTasksWhere());
}

/** After a status change: the lead's tasks when opened from them, and the task list; none awaited. */
export function reloadAfterStatusChange(lead: LeadContext | undefined): void {
  if (lead) void lead.leadTasks.getLeadTasks(lead.leadId);
  reloadTaskList();
}

/**
 * After a save: the saved task's details (an edit), the task list, the
 * Schedule's feed, and the lead it was made from; none awaited.
 */
export function reloadAfterTaskSave(editedId: string | null, lead: LeadContext | undefined): void {
  if (editedId !== null) void mainProvidersList.read(TaskDetailViewModel).getTaskDetails(editedId);
  reloadTaskList();
  void mainProvidersList.read(FilteredTaskViewModel).getFilteredTasks(taskFeedWhere());
  if (lead) {
    void lead.leadTasks.getLeadTasks(lead.leadId);
    void lead.leadDetails.reload();
  }
}
