import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { DateTime } from '../../../core/date_time';
import { Pages } from '../../../core/pages';
import { usePageId } from '../../../core/routes';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { PropertyRequirementListPovider } from '../../../provider/property_requirement_list_provider';
import { FormPage, useSave } from '../../../widgets/form/form_page';
import { failureOf, replaceBelow, type SaveCommand } from '../../../widgets/form/save_command';
import { useFormFields } from '../../../widgets/form/use_form_fields';
import { isAgent, ownFullName, ownId } from '../../profile/permissions';
import type { LeadBodyValues } from '../lead_body';
import { editedLead, leadFill, leadRequirements, type LeadFill } from '../lead_edit_fill';
import { LEAD_FORM_LOOKUPS, leadLists } from '../lead_form_lookups';
import { LEAD_FORM_KEYS, type OwnUser } from '../lead_form_logic';
import { prepareLeadSave, type EditedLead } from '../lead_save';
import { reloadAfterLeadSave } from '../lead_save_reloads';
import { AddLeadViewModel } from '../viewmodels/add_lead_view_model';
import type { SingleLeadDetailsViewModel } from '../viewmodels/single_lead_details_view_model';
import { ClientPickerDialog } from './lead_forms/client_picker';
import { LeadFormFields } from './lead_forms/lead_form_fields';
import './lead_forms/lead_forms.css';

export interface AddNewLeadProps {
  /** The lead being edited; absent for an add. */
  leadDetailsViewModel?: SingleLeadDetailsViewModel | null;
  isEdit: boolean;
  /** After an add, only the form closes. */
  fromQuickAdd: boolean;
}

function ownUser(): OwnUser {
  return { isAgent: isAgent(), id: ownId(), fullName: ownFullName() };
}

/** Adds a lead, or edits the one `leadDetailsViewModel` holds. */
export function AddNewLead({ leadDetailsViewModel = null, isEdit, fromQuickAdd }: AddNewLeadProps) {
  const pageId = usePageId();
  const requirements = useProvider(PropertyRequirementListPovider);
  const saver = useOwnedViewModel(() => new AddLeadViewModel());
  const save = useSave();

  const now = useRef(DateTime.now().toString()).current;
  const { fields, fill, values } = useFormFields(LEAD_FORM_KEYS, { date: now, time: now });
  const [picking, setPicking] = useState(false);
  const closePicker = useCallback(() => setPicking(false), []);

  // The lead as shown when the form opened: a later load of another lead into the same view model (a tapped push message) must not retarget this edit.
  const [record] = useState(() => (isEdit ? (leadDetailsViewModel?.singleLeadDetailsModel?.record ?? null) : null));
  const leadId = record?.id ?? null;
  // This form's own requirement list while it is open; the form below gets its own back on close.
  useLayoutEffect(() => {
    const handle = requirements.openForm(isEdit, isEdit ? leadRequirements(record) : []);
    return () => requirements.closeForm(handle);
    // opened once per form
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The edit's values are copied in once, when the lookups are first ready.
  const [edit, setEdit] = useState<{ fill: LeadFill; lead: EditedLead } | null>(null);
  const prefill = () => {
    if (!record) return;
    const f = leadFill(record);
    fill({ ...f, date: f.enquiry, time: f.enquiry });
    setEdit({ fill: f, lead: editedLead(record) });
  };

  const command = (): SaveCommand<LeadBodyValues> => ({
    pageId,
    check: () => {
      const prepared = prepareLeadSave(values(), { ...leadLists(), own: ownUser(), properties: requirements.propertyRequirementList, edit: edit?.lead ?? null });
      return prepared.ok ? { ok: true, value: prepared.values } : { ok: false, toast: prepared.problem };
    },
    write: async (body) => {
      await saver.addLead(isEdit, body, leadId);
      return failureOf(saver.error, `Unable to ${isEdit ? 'update' : 'add'} lead`);
    },
    reload: () => reloadAfterLeadSave(isEdit ? { details: leadDetailsViewModel, leadId } : undefined),
    // An add from the lead list replaces that list by a fresh one; the toast shows either way.
    afterClose: async (closed) => {
      if (!isEdit && !fromQuickAdd) await replaceBelow(closed, () => Pages.push('LeadsListingPage'));
    },
    done: isEdit ? 'Lead updated successfully !!' : 'Lead added successfully !!',
  });

  return (
    <FormPage
      title={isEdit ? 'Edit Lead' : 'Add lead'}
      contentClassName="page-background"
      footerClassName="lead-form-bar"
      boxedLoader
      lookups={LEAD_FORM_LOOKUPS}
      prefill={isEdit && record ? prefill : undefined}
      busy={save.busy}
      buttons={[{ text: isEdit ? 'Update Lead' : 'Add Lead', onTap: () => void save.run(command()) }]}
      extra={<ClientPickerDialog isOpen={picking} name={fields.client} id={fields.clientId} onClose={closePicker} />}
    >
      {() => <LeadFormFields fields={fields} prefill={edit?.fill ?? null} own={ownUser()} onPickClient={() => setPicking(true)} />}
    </FormPage>
  );
}
