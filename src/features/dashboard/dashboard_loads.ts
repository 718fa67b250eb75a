import { mainProvidersList } from '../../core/provider_list';
import { userScopedArgs } from '../home/initial_calls';
import { isAgent, ownId } from '../profile/permissions';
import { TaskViewModel } from '../tasks/viewmodels/task_view_model';
import { chartCondition, listingCountCondition } from './report_conditions';
import { ChartViewModel } from './viewmodels/chart_view_model';
import { ListingCountViewModel } from './viewmodels/listing_count_view_model';
import type { PortalViewModel } from './viewmodels/portal_view_model';

// Each Dashboard section reloads only its own figures on "Try again".

const read = mainProvidersList.read.bind(mainProvidersList);

export function retryListingCounts(): void {
  void read(ListingCountViewModel).getListingCount(listingCountCondition());
}

export function retryChart(): void {
  void read(ChartViewModel).getCharts(chartCondition());
}

/** The task list's page 1 with the user's own-tasks condition (everyone's with `todo_view_other`). */
export function retryRecentTasks(): void {
  void read(TaskViewModel).getTasks(userScopedArgs().tasks);
}

/** The portal report: an agent's own figures, everyone's for any other user. */
export function loadPortals(vm: PortalViewModel): Promise<void> {
  return vm.getPortals(isAgent() ? ownId() : null);
}
