import { mainProvidersList } from '../../core/provider_list';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { LeadStatusViewModel } from '../leads/viewmodels/lead_status_view_model';
import { MAIN_LOCATIONS_WHERE, SUB_LOCATIONS_WHERE, TOWERS_WHERE } from '../locations/locations_service';
import { LocationTowerViewModel } from '../locations/viewmodels/location_tower_view_model';
import { LocationViewModel } from '../locations/viewmodels/location_view_model';
import { SubLocationViewModel } from '../locations/viewmodels/sub_location_view_model';
import { chartCondition, listingCountCondition } from '../dashboard/report_conditions';
import { ChartViewModel } from '../dashboard/viewmodels/chart_view_model';
import { ListingCountViewModel } from '../dashboard/viewmodels/listing_count_view_model';
import { hasPermission, ownId } from '../profile/permissions';
import { viewingAgentByRole } from '../viewings/viewing_agent';
import { ProfileViewModel } from '../profile/viewmodels/profile_view_model';
import { FilteredTaskViewModel } from '../tasks/viewmodels/filtered_task_view_model';
import { TaskViewModel } from '../tasks/viewmodels/task_view_model';
import { ViewingViewModel } from '../viewings/viewmodels/viewing_view_model';
import { ensureLoaded } from '../../widgets/form/form_rules';

/** A local calendar date as year-month-day without leading zeros (2024-3-5). */
function plainDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

const SEVEN_DAYS_MS = 604_800_000;

/** The tasks of one agent due between today and seven days from now (bracketed, plain text). */
export function sevenDayTaskFilter(agentId: number | null, now: Date = new Date()): string {
  const later = new Date(now.getTime() + SEVEN_DAYS_MS);
  return `[{"column":"assign_to_id","value":${JSON.stringify(agentId)}},{"column":"due_at","operator":"between","value":["${plainDate(now)}","${plainDate(later)}"]}]`;
}

/** The arguments of the user's first loads, by role and permission keys at this moment. */
export function userScopedArgs(now: Date = new Date()) {
  const seeAllTasks = hasPermission('todo_view_other');
  const id = ownId();
  return {
    chart: chartCondition(),
    listingCount: listingCountCondition(),
    taskFeed: seeAllTasks ? '[]' : sevenDayTaskFilter(id, now),
    viewingsAgent: viewingAgentByRole(),
    tasks: seeAllTasks ? '[]' : `[{"column":"assign_to_id","value":${JSON.stringify(id)}}]`,
  };
}

/**
 * The first loads after the profile: started in order, none awaited. The
 * agency-wide lists load only while empty; the user's figures load only once
 * a profile is there (never agency-wide figures for an agent).
 */
export function makeInitialCalls(): void {
  const read = mainProvidersList.read.bind(mainProvidersList);

  ensureLoaded(read(AgentViewModel), (vm) => vm.getAgents());
  ensureLoaded(read(LocationViewModel), (vm) => vm.getLocations(MAIN_LOCATIONS_WHERE, true));
  ensureLoaded(read(SubLocationViewModel), (vm) => vm.getLocations(SUB_LOCATIONS_WHERE));
  ensureLoaded(read(LocationTowerViewModel), (vm) => vm.getLocations(TOWERS_WHERE));

  if (read(ProfileViewModel).profileModel?.record) {
    const args = userScopedArgs();
    void read(ChartViewModel).getCharts(args.chart);
    void read(ListingCountViewModel).getListingCount(args.listingCount);
    void read(FilteredTaskViewModel).getFilteredTasks(args.taskFeed);
    void read(ViewingViewModel).getViewings(args.viewingsAgent);
    void read(TaskViewModel).getTasks(args.tasks);
  }

  void read(LeadStatusViewModel).getLeadStatus();
}
