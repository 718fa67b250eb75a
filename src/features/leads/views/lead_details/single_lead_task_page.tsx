/*
 * Shows the tasks of one lead, using a task model owned by this tab and the lead id taken from the
 * shared details model. The same loader serves the first load and each refresh, and it reads the
 * id anew on every call. The cards and the add button share one `lead` object, so the code that
 * opens a task form can reach both models.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../../config';
import { mainProvidersList } from '../../../../core/provider_list';
import { useOwnedViewModel } from '../../../../core/use_view_model';
import { LoadStateContent } from '../../../../widgets/details';
import { SingleLeadTaskViewModel } from '../../../tasks/viewmodels/single_lead_task_view_model';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';
import { TasksCard } from '../../../tasks/views/tasks_card';
import { openAddTask } from '../../../tasks/views/task_opening';
import { requestedLeadId } from './shown_lead';
import './lead_details.css';

// The tasks of the lead the page shows: the one its details were asked for.
const loadTasks = (tasks: SingleLeadTaskViewModel) => tasks.getLeadTasks(requestedLeadId(mainProvidersList.read(SingleLeadDetailsViewModel)));

/** The "Tasks" tab: the lead's own task list, loaded when first shown and kept while the details page is open. */
export function SingleLeadTaskPage() {
  const tasks = useOwnedViewModel(() => new SingleLeadTaskViewModel(), loadTasks);
  const reload = () => loadTasks(tasks);
  // Empty until a first answer has arrived, so the list can be drawn without a null check.
  const rows = tasks.taskModel?.record?.data ?? [];
  // Read without subscribing: a change in the details model alone does not redraw this tab.
  const leadDetails = mainProvidersList.read(SingleLeadDetailsViewModel);
  const lead = { leadTasks: tasks, leadDetails, leadId: requestedLeadId(leadDetails) };

  return (
    <LoadStateContent
      className="lead-tab-content"
      bodyClassName="lead-records"
      state={tasks}
      disabled={tasks.loading}
      onRefresh={reload}
      empty={rows.length === 0}
      emptyText="No Tasks at this point !!"
      extra={
        <button type="button" className="lead-fab-round" style={{ background: BRAND_COLOR }} aria-label="Add task" onClick={() => openAddTask(lead)}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      }
    >
      {rows.map((t, i) => <TasksCard key={t.id ?? `t${i}`} task={t} lead={lead} />)}
    </LoadStateContent>
  );
}
