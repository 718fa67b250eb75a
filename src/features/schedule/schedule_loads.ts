import { mainProvidersList } from '../../core/provider_list';
import type { AgentModel, AgentRecord } from '../agents/models/agent_model';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { chartCondition, listingCountCondition } from '../dashboard/report_conditions';
import { ChartViewModel } from '../dashboard/viewmodels/chart_view_model';
import { ListingCountViewModel } from '../dashboard/viewmodels/listing_count_view_model';
import { sevenDayTaskFilter } from '../home/initial_calls';
import { hasPermission, ownId } from '../profile/permissions';
import { FilteredTaskViewModel } from '../tasks/viewmodels/filtered_task_view_model';
import { viewingAgentByPermission } from '../viewings/viewing_agent';
import { ViewingViewModel } from '../viewings/viewmodels/viewing_view_model';

// The Schedule's own loads. None is awaited: a refresh, a retry and an agent
// choice may overlap, and each view model keeps the latest answer.

const read = mainProvidersList.read.bind(mainProvidersList);

/** The id of the first agent whose full name is exactly `name`; none when no list or no match. */
export function getAgentId(agents: AgentModel | null, name: string): number | null {
  return agents?.record.find((a) => a.fullName === name)?.id ?? null;
}

/** The agents "Select agent" offers: those with a role, in the list's order. */
export function listedAgents(agents: AgentModel | null): AgentRecord[] {
  return (agents?.record ?? []).filter((a) => a.roleId !== null);
}

/**
 * The feed's `where`: the chosen agent's seven days (id null when his name is
 * no longer listed); else the user's own, or everyone's with `todo_view_other`.
 */
export function feedFilter(chosenAgent: string, now: Date = new Date()): string {
  if (chosenAgent !== '') return sevenDayTaskFilter(getAgentId(read(AgentViewModel).agentModel, chosenAgent), now);
  return hasPermission('todo_view_other') ? '[]' : sevenDayTaskFilter(ownId(), now);
}

function loadFeed(where: string): void {
  void read(FilteredTaskViewModel).getFilteredTasks(where);
}

/** Pull-to-refresh: the feed, then the listing counts and the chart (not the viewings). */
export function refreshSchedule(chosenAgent: string): void {
  loadFeed(feedFilter(chosenAgent));
  void read(ListingCountViewModel).getListingCount(listingCountCondition());
  void read(ChartViewModel).getCharts(chartCondition());
}

/** The day list's "Try again": the same feed as a refresh would load. */
export function retryFeed(chosenAgent: string): void {
  loadFeed(feedFilter(chosenAgent));
}

/** The counters' "Try again": only the figures that failed, in row order. */
export function retryCounters(): void {
  const listings = read(ListingCountViewModel);
  const chart = read(ChartViewModel);
  const viewings = read(ViewingViewModel);
  if (listings.error) void listings.getListingCount(listingCountCondition());
  if (chart.error) void chart.getCharts(chartCondition());
  if (viewings.error) void viewings.getViewings(viewingAgentByPermission());
}

/** An agent picked in "Select agent": his seven days. */
export function chooseAgent(agent: AgentRecord): void {
  loadFeed(sevenDayTaskFilter(agent.id));
}

/** The chip cleared: the user's default feed. */
export function clearAgent(): void {
  loadFeed(feedFilter(''));
}
