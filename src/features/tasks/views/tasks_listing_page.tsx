/*
 * Shows the shared task list view model as a paged list with a button for adding a task. The page
 * starts no load when it mounts: it relies on its opener for page 1, and asks for more at the end
 * of the list or again on retry.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { useProvider } from '../../../core/use_view_model';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { PagedList } from '../../../widgets/paged_list';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import type { Datum } from '../models/task_model';
import { ownTasksWhere } from '../task_conditions';
import { TaskViewModel } from '../viewmodels/task_view_model';
import { openAddTask } from './task_opening';
import { TasksCard } from './tasks_card';
import './tasks.css';

/** "Tasks": the app-wide task list; its opener has loaded page 1, further pages load at the end. */
export function TasksListingPage() {
  const vm = useProvider(TaskViewModel);
  // The cards get no lead here, so a change made from this list reloads none. The add button wraps
  // openAddTask in an arrow function; passed directly, it would receive the click event as its
  // lead.
  return (
    <IonPage className="tasks-page" data-testid="tasks-page">
      <BaseAppBar title="Tasks" actions={[AppBarHelperFunctions.notificationIcon()]} />
      <div className="tasks-page-content tasks-list">
        <PagedList<Datum>
          state={vm}
          rows={vm.rows}
          rowKey={(row, i) => row.id ?? `task-${i}`}
          renderRow={(row) => <TasksCard task={row} />}
          emptyText="No tasks found !!"
          onRetry={() => void vm.getTasks(ownTasksWhere())}
          onEndReached={() => void vm.getMoreTasks()}
        />
      </div>
      <button type="button" className="task-fab" style={{ background: BRAND_COLOR }} aria-label="Add task" onClick={() => openAddTask()}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </IonPage>
  );
}
