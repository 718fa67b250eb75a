/*
 * Shows one task from the shared details view model and offers two ways to change it: a status
 * button, or the edit form. TasksDetailsPage turns the view model's state into loader, error or
 * content, and hands the task with its optional lead down to the buttons. A status change writes,
 * starts the reloads and then leaves the page. Editing first loads the choices the form's prefill
 * looks at, then pushes the form, which reads the task from the same view model.
 */
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BRAND_COLOR } from '../../../config';
import { mainProvidersList } from '../../../core/provider_list';
import { messageText } from '../../../core/result';
import { Pages } from '../../../core/pages';
import { KRoutes, usePageId } from '../../../core/routes';
import { showToast } from '../../../core/toast';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomText } from '../../../widgets/custom_text';
import { LoadState } from '../../../widgets/details';
import { showLoadingAlert } from '../../../widgets/alert_dialogs';
import { dateText } from '../../leads/views/lead_details/shown_lead';
import { SingleLeadAddViewingListingViewModel } from '../../pickers/viewmodels/single_lead_add_viewing_listing_view_model';
import { SingleListingAddViewingLeadViewModel } from '../../pickers/viewmodels/single_listing_add_viewing_lead_view_model';
import { ProfileViewModel } from '../../profile/viewmodels/profile_view_model';
import type { TaskRecord } from '../models/task_detail_model';
import { reloadAfterStatusChange, type LeadContext } from '../task_reloads';
import { canEditTask, editChoicesOf, priorityColor, statusButtons, taskStatusColor } from '../task_rules';
import { TaskDetailViewModel } from '../viewmodels/task_detail_view_model';
import { TaskStatusViewModel } from '../viewmodels/task_status_view_model';
import { loadAgentsIfEmpty } from './task_opening';
import './tasks.css';

export interface TasksDetailsPageProps {
  taskId: string;
  /** Given when opened from a lead's task card. */
  lead?: LeadContext;
}

/** The status buttons; while either change runs both give way to the loader, so one change is sent at a time. */
function StatusButtons({ task, taskId, lead }: { task: TaskRecord; taskId: string; lead?: LeadContext }) {
  const pageId = usePageId();
  // Each target status has its own view model, so loading and error belong to one change. The
  // hooks stand before the early returns below because React needs them called in the same order
  // on every render.
  const toProgress = useOwnedViewModel(() => new TaskStatusViewModel());
  const toDone = useOwnedViewModel(() => new TaskStatusViewModel());
  const buttons = statusButtons(task.status);
  if (buttons.length === 0) return null;
  if (toProgress.loading || toDone.loading) {
    return (
      <div className="task-details-buttons">
        <CustomLoader />
      </div>
    );
  }

  // Runs in a fixed order: write, check the error, reload, leave, toast. A failure shows its
  // message and returns, so the page stays open with its buttons and nothing is reloaded.
  const updateStatus = async (vm: TaskStatusViewModel, status: string) => {
    // The assignee is sent along with the new status; a task without one sends 0.
    await vm.updateTaskStatus(task.assignToId ?? 0, status, taskId);
    if (vm.error) {
      showToast(messageText(vm.error.message));
      return;
    }
    // The reloads are started but not awaited, so leaving the page does not wait for them. The
    // page id goes to popIfTop because the user may have moved on during the write, and another
    // page must not be closed instead.
    reloadAfterStatusChange(lead);
    await KRoutes.popIfTop(pageId);
    showToast('Task status updated successfully !!');
  };

  return (
    <div className="task-details-buttons">
      {buttons.map((b) => (
        <CustomButton key={b.status} color={b.color} text={b.status} onTap={() => void updateStatus(b.status === 'In Progress' ? toProgress : toDone, b.status)} />
      ))}
    </div>
  );
}

/** "Edit Task": a related lead's or listing's choices of the assignee load first, under the loading dialog. */
function EditTaskButton({ task, lead }: { task: TaskRecord; lead?: LeadContext }) {
  const pageId = usePageId();
  // A ref changes at once, without waiting for a render, so a second tap during the loading finds
  // it set and returns. State would still read false in the handler of the same render.
  const opening = useRef(false);
  const edit = async () => {
    // Null means this object type cannot be edited here, and the tap does nothing. For 'none'
    // there are no choices to fetch and the form opens directly; 'lead' and 'listing' each load
    // one list first.
    const path = editChoicesOf(task.objectType);
    if (path === null || opening.current) return;
    opening.current = true;
    // Not awaited: the form itself waits for the agent list before its prefill, so this merely
    // gives it a head start.
    loadAgentsIfEmpty();
    try {
      if (path !== 'none') {
        const dialog = showLoadingAlert();
        // The view model names run crosswise: the one named for a single listing holds the leads,
        // the one named for a single lead holds the listings. Swapping them would leave the form
        // without the choices its prefill needs.
        if (path === 'lead') await mainProvidersList.read(SingleListingAddViewingLeadViewModel).getListingAddViewinglead(task.assignToId);
        else await mainProvidersList.read(SingleLeadAddViewingListingViewModel).getLeadAddViewingListing(task.assignToId);
        // The dialog is closed before the check for the top page, on both outcomes, so it does not
        // stay over whatever comes next.
        await dialog.close();
        // A refused token meanwhile has put the login on top: no form over it.
        if (!KRoutes.isTop(pageId)) return;
      }
      // For 'none' the lead is dropped even when the page was opened from one, so the form then
      // shows the reference type row and its save reloads no lead.
      await Pages.push('AddTask', { lead: path === 'none' ? undefined : lead, isEdit: true });
    } finally {
      // Also runs on the early return above, so the button works again if the user comes back to
      // this page.
      opening.current = false;
    }
  };
  return (
    <div className="task-details-edit">
      <CustomButton color={BRAND_COLOR} text="Edit Task" onTap={() => void edit()} />
    </div>
  );
}

function TaskDetailsView({ task, taskId, lead }: { task: TaskRecord; taskId: string; lead?: LeadContext }) {
  useProvider(ProfileViewModel);
  // A missing description becomes an empty string, and the row is left out for both; title, status
  // and priority keep their rows with empty text.
  const description = task.description ?? '';
  return (
    <div className="task-details" data-testid="task-details">
      {dueChip(`Due on: ${dateText(task.dueAt)}`)}
      <div className="task-details-status">
        <span className="task-details-dot" style={{ background: taskStatusColor(task.status) }} />
        <CustomText text={task.status ?? ''} color={taskStatusColor(task.status)} fontWeight={600} fontSize={14} />
      </div>
      <CustomText text={task.title ?? ''} color="#000000" fontWeight={700} fontSize={22} />
      {description !== '' && <CustomText text={description} color="#000000" fontWeight={400} fontSize={15} />}
      <div className="task-details-divider" />
      <div>
        <CustomText text="Priority: " color="#424242" fontWeight={500} fontSize={15} />
        <CustomText text={task.priority ?? ''} color={priorityColor(task.priority)} fontWeight={600} fontSize={15} />
      </div>
      <div className="task-details-divider" />
      {task.createdAt && <CustomText text={`Created on: ${dateText(task.createdAt)}`} color="#424242" fontWeight={500} fontSize={12} className="task-details-created" />}
      <div className="task-details-grow" />
      <StatusButtons task={task} taskId={taskId} lead={lead} />
      {canEditTask(task.assignToId) && <EditTaskButton task={task} lead={lead} />}
    </div>
  );
}

function dueChip(text: string) {
  return (
    <span className="task-chip" style={{ background: '#EEEEEE' }}>
      <CustomText text={text} color="#000000" fontWeight={700} fontSize={13} />
    </span>
  );
}

/** One task with its status buttons and "Edit Task"; its opener has started the task's load. */
export function TasksDetailsPage({ taskId, lead }: TasksDetailsPageProps) {
  const vm = useProvider(TaskDetailViewModel);
  // With no task and no error the page counts as loading even if the view model is idle. With an
  // error and no task, loading follows the view model alone, so the error can show, and retry
  // loads the same taskId again.
  const task = vm.shownTask;
  // Until this page's own task is in, the loader (never the task of an earlier opening).
  const state = { loading: vm.loading || (!task && !vm.error), error: vm.error };
  return (
    <IonPage data-testid="task-details-page">
      <BaseAppBar title="Task Details" />
      <IonContent className="tasks-content">
        <LoadState state={state} onRetry={() => void vm.getTaskDetails(taskId)}>
          {task && <TaskDetailsView task={task} taskId={taskId} lead={lead} />}
        </LoadState>
      </IonContent>
    </IonPage>
  );
}
