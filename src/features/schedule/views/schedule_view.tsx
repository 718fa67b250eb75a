/*
 * Draws the schedule page: a row of three counters, an optional chip for the chosen agent, and
 * seven day cards. The components read shared view models through useProvider, while the functions
 * in schedule_loads start the requests that fill them; no component receives a load's answer
 * directly. The page itself keeps only the chosen agent's name and two flags for the dialog. The
 * name goes back into each refresh and feed retry, so those reload the same agent's week until the
 * chip is cleared.
 */
import { useState } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { chevronForward, close, eye, home, person } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { Pages } from '../../../core/pages';
import { messageText } from '../../../core/result';
import { useProvider } from '../../../core/use_view_model';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomText } from '../../../widgets/custom_text';
import { LoadState } from '../../../widgets/details';
import type { AgentRecord } from '../../agents/models/agent_model';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { ChartViewModel } from '../../dashboard/viewmodels/chart_view_model';
import { ListingCountViewModel } from '../../dashboard/viewmodels/listing_count_view_model';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { MainPageScaffold } from '../../home/views/main_page_scaffold';
import { openLeadsListing } from '../../leads/lead_opening';
import { hasPermission } from '../../profile/permissions';
import type { Datum } from '../../tasks/models/task_model';
import { FilteredTaskViewModel } from '../../tasks/viewmodels/filtered_task_view_model';
import { TasksCard } from '../../tasks/views/tasks_card';
import { openViewingsListing } from '../../viewings/viewing_opening';
import { ViewingViewModel } from '../../viewings/viewmodels/viewing_view_model';
import { countersState, leadsTotal, listingsTotal, viewingsTotal } from '../schedule_counters';
import { dayHeading, scheduleDays, tasksOfDay } from '../schedule_days';
import { chooseAgent, clearAgent, listedAgents, refreshSchedule, retryCounters, retryFeed } from '../schedule_loads';
import './schedule_view.css';

/** Listings, leads and viewings, each opening its list. */
function HeaderInformationRow() {
  const listings = useProvider(ListingCountViewModel);
  const chart = useProvider(ChartViewModel);
  const viewings = useProvider(ViewingViewModel);
  // Three separate loads fold into one state, so the row shows a single loader or a single error
  // instead of one per tile. Past the two early returns below, none of the three is loading or
  // failed.
  const state = countersState(listings, chart, viewings);
  if (state.kind === 'loading') {
    return (
      <div className="counters-box">
        <CustomLoader />
      </div>
    );
  }
  if (state.kind === 'error') {
    // One retry button serves all three figures; retryCounters looks up for itself which of them
    // failed and reloads just those.
    return (
      <div className="counters-box">
        <CustomErrorWidget message={state.message} onRetry={retryCounters} />
      </div>
    );
  }
  return (
    <div className="counters-row" data-testid="schedule-counters">
      {HelperFunctions.indicatorIcons(home, 'Listings', String(listingsTotal(listings.listingCountModel)), '#3F51B5', () => void Pages.push('ListingTabPage'))}
      {HelperFunctions.indicatorIcons(person, 'Leads', String(leadsTotal(chart.chartModel)), '#4CAF50', openLeadsListing)}
      {HelperFunctions.indicatorIcons(eye, 'Viewings', viewingsTotal(viewings.viewingModel), '#607D8B', openViewingsListing)}
    </div>
  );
}

/**
 * One day of the feed. It is handed the whole task list and picks out its own day, so a task due
 * outside the seven days appears on no card.
 */
function ScheduleCard({ index, day, tasks }: { index: number; day: Date; tasks: readonly Datum[] }) {
  // No `now` is passed, so a task without a due time is compared with the current moment and lands
  // on the card for today.
  const own = tasksOfDay(tasks, day);
  const heading = dayHeading(index, day);
  return (
    <section className="schedule-day" aria-label={heading}>
      <CustomText text={heading} color="#000000" fontWeight={500} fontSize={15} />
      <div className="schedule-card" style={{ borderLeftColor: BRAND_COLOR }}>
        {own.length === 0 ? (
          <div className="schedule-no-tasks">
            <CustomText text="No tasks" color="#000000" fontWeight={500} fontSize={15} />
          </div>
        ) : (
          own.map((t, i) => <TasksCard key={t.id ?? `i${i}`} task={t} />)
        )}
      </div>
    </section>
  );
}

/**
 * The body of the "Select agent" dialog. It starts no load of its own and shows whatever state the
 * agent view model is in: loader, error text without a retry, or the agents that have a role.
 */
function AgentList({ onChoose }: { onChoose: (agent: AgentRecord) => void }) {
  const agents = useProvider(AgentViewModel);
  let body;
  if (agents.loading) body = <CustomLoader />;
  else if (agents.error) body = <CustomText text={messageText(agents.error.message)} color="#000000" fontWeight={500} fontSize={15} />;
  else {
    body = (
      <ul className="agent-list">
        {listedAgents(agents.agentModel).map((a, i) => (
          <li key={a.id ?? `i${i}`}>
            <button type="button" className="agent-row" onClick={() => onChoose(a)}>
              <CustomText text={a.fullName ?? ''} color="#000000" fontWeight={500} fontSize={15} />
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return <div className="agent-box">{body}</div>;
}

/** Main page 0: the three counters and the next seven days' tasks, also for a chosen agent. */
export function ScheduleView() {
  // This one view model holds the feed whether it was loaded for the user or for a chosen agent,
  // so a new choice replaces the tasks on all the cards.
  const feed = useProvider(FilteredTaskViewModel);
  // The empty text means that no agent is chosen: it hides the chip and makes refresh and retry
  // use the user's default feed.
  const [chosenAgent, setChosenAgent] = useState('');
  const [choosing, setChoosing] = useState(false);
  // The dialog is in the page only from its opening until it has slid away.
  const [dialogShown, setDialogShown] = useState(false);
  // Falls back to an empty list while no answer has been stored, so the cards can be built on the
  // first render.
  const tasks = feed.taskModel?.record?.data ?? [];

  function choose(agent: AgentRecord) {
    setChosenAgent(agent.fullName ?? '');
    // The load takes the agent's own id from the picked record. It does not depend on the state
    // set above, which React applies only on a later render.
    chooseAgent(agent);
    // Starts the closing only. The dialog stays mounted until onDidDismiss, so that it can slide
    // away.
    setChoosing(false);
  }

  function clear() {
    setChosenAgent('');
    // clearAgent takes no name and so does not read chosenAgent, which still holds the old value
    // during this call.
    clearAgent();
  }

  const actions = [
    ...(hasPermission('todo_view_other') ? [AppBarHelperFunctions.agentIcon(() => {
      // Both flags are set together: the first mounts the modal, the second opens it.
      setDialogShown(true);
      setChoosing(true);
    })] : []),
    AppBarHelperFunctions.notificationIcon(),
  ];

  return (
    <MainPageScaffold
      title="Your Schedules"
      actions={actions}
      refresh={{
        // Nothing is awaited: the indicator ends at once and the views show their own loaders.
        onRefresh: () => {
          refreshSchedule(chosenAgent);
          // A promise that is already settled tells the refresher it is done, while the loads
          // started above carry on.
          return Promise.resolve();
        },
        disabled: feed.loading || feed.error !== null,
      }}
    >
      <div className="schedule-page" data-testid="schedule-page">
        <HeaderInformationRow />
        {chosenAgent !== '' && (
          <button type="button" className="agent-chip" aria-label={`Clear ${chosenAgent}`} onClick={clear}>
            <CustomText text={chosenAgent} color="#000000" fontWeight={500} fontSize={15} />
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
        <div className="schedule-days">
          <LoadState state={feed} onRetry={() => retryFeed(chosenAgent)}>
            {scheduleDays().map((day, i) => (
              <ScheduleCard key={i} index={i} day={day} tasks={tasks} />
            ))}
          </LoadState>
        </div>
      </div>
      {dialogShown && (
        <IonModal
          isOpen={choosing}
          onDidDismiss={() => {
            // This also runs when the user dismisses the dialog without choosing an agent. In that
            // case `choosing` is still true and has to be reset here, or the state would go on
            // calling the dialog open.
            setChoosing(false);
            setDialogShown(false);
          }}
          className="select-agent-dialog"
        >
          <div className="select-agent" role="dialog" aria-label="Select agent">
            <CustomText text="Select agent" color="#000000" fontWeight={500} fontSize={15} />
            <AgentList onChoose={choose} />
          </div>
        </IonModal>
      )}
    </MainPageScaffold>
  );
}
