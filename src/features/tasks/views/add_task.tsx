import { useLayoutEffect, useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { BRAND_COLOR } from '../../../config';
import { mainProvidersList } from '../../../core/provider_list';
import { messageText } from '../../../core/result';
import { KRoutes, usePageId } from '../../../core/routes';
import { showToast } from '../../../core/toast';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { HelperFunctions } from '../../../widgets/hepler_functions';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomErrorWidget } from '../../../widgets/custom_error_widget';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomText } from '../../../widgets/custom_text';
import { CustomTimePicker } from '../../../widgets/form/custom_time_picker';
import { DateDialer } from '../../../widgets/form/date_dialer';
import { FormContext, FormKey } from '../../../widgets/form/form_key';
import { FormTextField } from '../../../widgets/form/form_text_field';
import { SELECT, lookupStatus } from '../../../widgets/form/form_rules';
import { useControllerText } from '../../../widgets/form/text_controller';
import { useFormFields, useSingleSubmit } from '../../../widgets/form/use_form_fields';
import { AgentViewModel } from '../../agents/viewmodels/agent_view_model';
import { accessToken } from '../../authentication/access_token';
import { AppBarHelperFunctions } from '../../../widgets/appbar_helper_functions';
import { getAgentId } from '../../leads/lead_form_logic';
import { ChoiceRow } from '../../pickers/views/choice_row';
import { SingleLeadAddViewingListingViewModel } from '../../pickers/viewmodels/single_lead_add_viewing_listing_view_model';
import { SingleListingAddViewingLeadViewModel } from '../../pickers/viewmodels/single_listing_add_viewing_lead_view_model';
import { isAgent, ownFullName, ownId } from '../../profile/permissions';
import {
  NOTHING_KEPT,
  TITLE_REQUIRED,
  assigneeEntries,
  blankTaskForm,
  fillTask,
  prepareTaskSave,
  priorityEntries,
  referenceEntries,
  referenceTypeEntries,
  statusEntries,
  TASK_FORM_KEYS,
  type TaskKept,
} from '../add_task_logic';
import { reloadAfterTaskSave, type LeadContext } from '../task_reloads';
import { TaskDetailViewModel } from '../viewmodels/task_detail_view_model';
import { TaskUpdateViewModel } from '../viewmodels/task_update_view_model';
import { TaskViewModel } from '../viewmodels/task_view_model';
import './tasks.css';

export interface AddTaskProps {
  /** The lead the task belongs to: no reference is asked, and the lead reloads after a save. */
  lead?: LeadContext;
  /** Edit the task the details hold; otherwise create one. */
  isEdit: boolean;
}

const titleRule = (text: string) => (text === '' ? TITLE_REQUIRED : null);

const ownUser = () => ({ isAgent: isAgent(), id: ownId(), fullName: ownFullName() });

/** Creates a task, or edits the one the task details show. */
export function AddTask({ lead, isEdit }: AddTaskProps) {
  const pageId = usePageId();
  const agents = useProvider(AgentViewModel);
  const leadChoices = useProvider(SingleListingAddViewingLeadViewModel);
  const listingChoices = useProvider(SingleLeadAddViewingListingViewModel);
  const list = useProvider(TaskViewModel);
  const update = useOwnedViewModel(() => new TaskUpdateViewModel());
  const [record] = useState(() => (isEdit ? mainProvidersList.read(TaskDetailViewModel).shownTask : null));
  const [form] = useState(() => new FormKey());
  const submit = useSingleSubmit();

  const [start] = useState(() => blankTaskForm());
  const { fields, fill, values } = useFormFields(TASK_FORM_KEYS, start);
  const { title, date, time, notes, assignee, priority, status, referenceType, reference } = fields;
  useControllerText(assignee);
  useControllerText(referenceType);

  const agentRecords = agents.agentModel?.record ?? [];
  const lookups = lookupStatus([[agents, () => agents.getAgents(accessToken())]]);
  const ready = !lookups.loading && !lookups.failed;
  const choices = () => ({ agents: agentRecords, leads: leadChoices.choices, listings: listingChoices.choices });

  // The edit prefill runs once, when the agent list is first ready; after that the fields are the user's.
  const [kept, setKept] = useState<TaskKept | null>(isEdit ? null : NOTHING_KEPT);
  useLayoutEffect(() => {
    if (!ready || kept !== null) return;
    const f = fillTask(record, choices());
    fill(f.values);
    setKept(f.kept);
    // The controllers and the record are fixed for the life of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, kept]);

  // Only a reference type loads choices, for the assignee shown then; choosing another
  // assignee keeps the type and the chosen reference.
  const chooseReferenceType = (value: string) => {
    referenceType.text = value;
    const agentId = getAgentId(assignee.text, agentRecords, ownUser());
    const token = accessToken();
    if (value === 'Lead') void leadChoices.getListingAddViewinglead(token, agentId);
    else if (value === 'Listing') void listingChoices.getLeadAddViewingListing(token, agentId);
  };

  const save = async () => {
    if (kept === null || !form.validate()) return;
    const v = values();
    const loaded = (vm: { loading: boolean; error: unknown }) => !vm.loading && !vm.error;
    const prepared = prepareTaskSave(v, {
      agents: agentRecords,
      // Choices still loading or failed offer nothing to send.
      leads: loaded(leadChoices) ? leadChoices.choices : [],
      listings: loaded(listingChoices) ? listingChoices.choices : [],
      own: ownUser(),
      kept,
      leadId: lead ? lead.leadId : undefined,
    });
    if (!prepared.ok) {
      if ('toast' in prepared) showToast(prepared.toast);
      return;
    }
    const token = accessToken();
    const taskId = record?.id === null || record?.id === undefined ? '' : String(record.id);
    if (isEdit) await update.updateTask(prepared.body, taskId, token);
    else await list.createTask(prepared.body, token);
    const error = isEdit ? update.error : list.createError;
    if (error) {
      showToast(messageText(error.message));
      return;
    }
    reloadAfterTaskSave(isEdit ? taskId : null, lead);
    await KRoutes.popIfTop(pageId);
    showToast(isEdit ? 'Task updated successfully' : 'Task created successfully !');
  };

  const body = () => {
    if (lookups.loading || (kept === null && !lookups.failed)) return <CustomLoader />;
    if (lookups.failed || kept === null) return <CustomErrorWidget onRetry={lookups.retry} />;
    const v = values();
    const type = referenceType.text;
    return (
      <FormContext.Provider value={form}>
        <div className="add-task-form">
          <div>
            <CustomText text="Title * :" color="#000000" fontWeight={500} fontSize={15} />
            <FormTextField controller={title} validator={titleRule} label="Title" maxLines={1} />
          </div>
          <DateDialer controller={date} isFilter={false} />
          <CustomTimePicker controller={time} />
          {HelperFunctions.rowDropDown(assignee, assigneeEntries(v, agentRecords, ownUser()), 'Assigned to * :')}
          {HelperFunctions.rowDropDown(priority, priorityEntries(v), 'Priority * :')}
          {HelperFunctions.rowDropDown(status, statusEntries(v), 'Status * :')}
          {!lead &&
            v.assignee !== '' &&
            v.assignee !== SELECT &&
            HelperFunctions.rowDropDown(referenceType, referenceTypeEntries(v), 'Reference type :', { onChanged: chooseReferenceType })}
          {!lead && type === 'Lead' && (
            <ChoiceRow vm={leadChoices} label="Selected reference * :" controller={reference} entries={referenceEntries(type, leadChoices.choices, kept)} />
          )}
          {!lead && type === 'Listing' && (
            <ChoiceRow vm={listingChoices} label="Selected Reference * :" controller={reference} entries={referenceEntries(type, listingChoices.choices, kept)} />
          )}
          <div>
            <CustomText text="Notes :" color="#000000" fontWeight={500} fontSize={15} />
            <FormTextField controller={notes} keyboardtype="multiline" maxLines={3} label="Notes" />
          </div>
        </div>
      </FormContext.Provider>
    );
  };

  return (
    <IonPage data-testid="add-task-page">
      <BaseAppBar title={isEdit ? 'Edit Task' : 'Add New Task'} actions={[AppBarHelperFunctions.notificationIcon()]} />
      <IonContent className="tasks-content">{body()}</IonContent>
      <IonFooter className="add-task-footer ion-no-border">
        {submit.busy ? <CustomLoader /> : <CustomButton color={BRAND_COLOR} text={isEdit ? 'Update Task' : 'Add Task'} onTap={() => void submit.run(save)} />}
      </IonFooter>
    </IonPage>
  );
}
