/*
 * Drives one form for both creating and editing a task. The mode is fixed by isEdit: when editing,
 * the record is taken from the task details view model on the first render, and a prefill copies
 * it into the fields before a save can go through. A tap on the button builds a save command from
 * the current render, which validates, turns the field texts into a request body, writes it and
 * reloads what shows the task. The choices offered come from shared view models, which TaskFields
 * reads as well.
 */
import { useState } from 'react';
import { mainProvidersList } from '../../../core/provider_list';
import { usePageId } from '../../../core/routes';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { FormKey } from '../../../widgets/form/form_key';
import { FormPage, useSave } from '../../../widgets/form/form_page';
import { offered } from '../../../widgets/form/form_rules';
import { failureOf, type SaveCommand } from '../../../widgets/form/save_command';
import { useControllerText } from '../../../widgets/form/text_controller';
import { useFormFields } from '../../../widgets/form/use_form_fields';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { SingleLeadAddViewingListingViewModel } from '../../pickers/viewmodels/single_lead_add_viewing_listing_view_model';
import { SingleListingAddViewingLeadViewModel } from '../../pickers/viewmodels/single_listing_add_viewing_lead_view_model';
import { NOTHING_KEPT, blankTaskForm, fillTask, prepareTaskSave, TASK_FORM_KEYS, type TaskKept } from '../add_task_logic';
import type { TaskBody } from '../task_service';
import { reloadAfterTaskSave, type LeadContext } from '../task_reloads';
import { TaskDetailViewModel } from '../viewmodels/task_detail_view_model';
import { TaskUpdateViewModel } from '../viewmodels/task_update_view_model';
import { TaskViewModel } from '../viewmodels/task_view_model';
import { TaskFields, ownUser } from './task_fields';
import { TASK_LOOKUPS } from './task_opening';
import './tasks.css';

export interface AddTaskProps {
  /** The lead the task belongs to: no reference is asked, and the lead reloads after a save. */
  lead?: LeadContext;
  /** Edit the task the details hold; otherwise create one. */
  isEdit: boolean;
}

/** Creates a task, or edits the one the task details show. */
export function AddTask({ lead, isEdit }: AddTaskProps) {
  const pageId = usePageId();
  const agents = useProvider(AgentViewModel);
  const leadChoices = useProvider(SingleListingAddViewingLeadViewModel);
  const listingChoices = useProvider(SingleLeadAddViewingListingViewModel);
  const list = useProvider(TaskViewModel);
  const update = useOwnedViewModel(() => new TaskUpdateViewModel());
  // The initializer runs on the first render alone, so the form keeps editing the record it opened
  // with even if the details view model later holds another task. It is null when creating.
  const [record] = useState(() => (isEdit ? mainProvidersList.read(TaskDetailViewModel).shownTask : null));
  const [form] = useState(() => new FormKey());
  const save = useSave();

  const [start] = useState(() => blankTaskForm());
  const { fields, fill, values } = useFormFields(TASK_FORM_KEYS, start);
  // These two texts decide which rows TaskFields shows: the assignee gates the reference type row,
  // and the type picks the lead or the listing row.
  useControllerText(fields.assignee);
  useControllerText(fields.referenceType);
  const agentRecords = agents.agentModel?.record ?? [];

  // The edit prefill runs once, when the agent list is first ready; after that the fields are the user's.
  const [kept, setKept] = useState<TaskKept | null>(isEdit ? null : NOTHING_KEPT);
  // Needs the agent list, and for a linked task the lead or listing choices, since fillTask looks
  // at them while filling. Setting kept last is what unlocks saving in edit mode.
  const prefill = () => {
    const f = fillTask(record, { agents: agentRecords, leads: leadChoices.choices, listings: listingChoices.choices });
    fill(f.values);
    setKept(f.kept);
  };

  // Compared with null and undefined rather than tested for truth, so an id of 0 would still
  // become "0". Without a record the id is an empty string.
  const taskId = record?.id === null || record?.id === undefined ? '' : String(record.id);
  const command = (): SaveCommand<TaskBody> => ({
    pageId,
    // In edit mode kept stays null until the prefill has run, so a tap before that is refused
    // without even running the validators; otherwise blank fields could overwrite the task. A
    // refusal from prepareTaskSave is handed on unchanged.
    check: () => {
      if (kept === null || !form.validate()) return { ok: false };
      const prepared = prepareTaskSave(values(), {
        agents: agentRecords,
        leads: offered(leadChoices),
        listings: offered(listingChoices),
        own: ownUser(),
        kept,
        leadId: lead ? lead.leadId : undefined,
      });
      return prepared.ok ? { ok: true, value: prepared.body } : prepared;
    },
    // An edit is written through this page's own update view model, a new task through the shared
    // list view model. The error must be read from the same one that did the write, and after the
    // await.
    write: async (body) => {
      if (isEdit) await update.updateTask(body, taskId);
      else await list.createTask(body);
      return failureOf(isEdit ? update.error : list.createError);
    },
    // A new task passes null in place of an id, as there are no open details of it to refresh.
    reload: () => reloadAfterTaskSave(isEdit ? taskId : null, lead),
    done: isEdit ? 'Task updated successfully' : 'Task created successfully !',
  });

  return (
    <FormPage
      testId="add-task-page"
      title={isEdit ? 'Edit Task' : 'Add New Task'}
      actions={[AppBarHelperFunctions.notificationIcon()]}
      contentClassName="tasks-content"
      footerClassName="add-task-footer"
      lookups={TASK_LOOKUPS}
      prefill={isEdit ? prefill : undefined}
      formKey={form}
      busy={save.busy}
      buttons={[{ text: isEdit ? 'Update Task' : 'Add Task', onTap: () => void save.run(command()) }]}
    >
      {() => <TaskFields fields={fields} values={values()} agents={agentRecords} lead={lead} kept={kept ?? NOTHING_KEPT} />}
    </FormPage>
  );
}
