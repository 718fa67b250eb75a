import { mainProvidersList } from '../../../core/provider_list';
import { Pages } from '../../../core/pages';
import { lookup, prefetch } from '../../../widgets/form/form_lookups';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { ownTasksWhere } from '../task_conditions';
import type { LeadContext } from '../task_reloads';
import { TaskDetailViewModel } from '../viewmodels/task_detail_view_model';
import { TaskViewModel } from '../viewmodels/task_view_model';

/** Starts the task's load (not awaited) and opens its details, which show the loader until it is in. */
export function openTaskDetails(idText: string, lead?: LeadContext): void {
  void mainProvidersList.read(TaskDetailViewModel).getTaskDetails(idText);
  void Pages.push('TasksDetailsPage', { taskId: idText, lead });
}

/** The drawer's "Tasks": page 1 of the user's tasks, then the list, which shows the loader meanwhile. */
export function openTasksListing(): void {
  const list = mainProvidersList.read(TaskViewModel);
  list.resetPageCounter();
  void list.getTasks(ownTasksWhere());
  void Pages.push('TasksListingPage');
}

/** What the task form offers and waits for: the agent list. */
export const TASK_LOOKUPS = [lookup(AgentViewModel, (vm) => vm.getAgents())];

/** The task form's lookups, each loaded while it holds none. */
export function loadAgentsIfEmpty(): void {
  prefetch(TASK_LOOKUPS);
}

/** A new task: from the list, the quick-add button, or a lead's Tasks tab (then linked to that lead). */
export function openAddTask(lead?: LeadContext): void {
  loadAgentsIfEmpty();
  void Pages.push('AddTask', { lead, isEdit: false });
}
