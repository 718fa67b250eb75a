import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { close, documentTextOutline } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../../config';
import { mainProvidersList } from '../../../../core/provider_list';
import { showToast } from '../../../../core/toast';
import { useProvider } from '../../../../core/use_view_model';
import { HelperFunctions } from '../../../../widgets/hepler_functions';
import { CustomButton } from '../../../../widgets/custom_button';
import { CustomLoader } from '../../../../widgets/custom_loader';
import { CustomText } from '../../../../widgets/custom_text';
import { FormTextField } from '../../../../widgets/form/form_text_field';
import { useTextController, type TextController } from '../../../../widgets/form/text_controller';
import { EditSingleLeadViewModel } from '../../viewmodels/edit_single_lead_view_model';
import { LeadStatusViewModel } from '../../viewmodels/lead_status_view_model';
import { SingleLeadAddNoteViewModel } from '../../viewmodels/single_lead_add_note_view_model';
import './lead_details.css';

export interface UpdateLeadDialogOptions {
  /** The lead to change, read when "Update" is pressed. */
  leadId: () => number | null;
  /** After a successful change, before the dialog closes (the details reload the lead). */
  onUpdated?: () => void;
}

export interface UpdateLeadDialog {
  /** Opens the dialog over the current page. */
  open(): void;
  /** The dialog itself; the host renders it once. */
  element: ReactNode;
}

/**
 * The "Update Lead" dialog of a host (the lead details or a lead card). The
 * host owns the status and note texts: a reopened dialog shows the last ones.
 */
export function useUpdateLeadDialog({ leadId, onUpdated }: UpdateLeadDialogOptions): UpdateLeadDialog {
  const [isOpen, setOpen] = useState(false);
  const status = useTextController();
  const note = useTextController();
  // The note already sent with an earlier "Update"; the same note is not sent twice,
  // unless it did not go through.
  const sentNote = useRef<string | null>(null);
  const options = useRef({ leadId, onUpdated });
  options.current = { leadId, onUpdated };
  const open = useRef(() => setOpen(true)).current;

  const update = async () => {
    const id = options.current.leadId();
    const noteText = note.text;
    if (noteText !== '' && noteText !== sentNote.current) {
      sentNote.current = noteText;
      void mainProvidersList
        .read(SingleLeadAddNoteViewModel)
        .addNewNote(id, noteText)
        .then((sent) => {
          if (!sent && sentNote.current === noteText) sentNote.current = null;
        });
    }
    const chosen = status.text;
    const lookup = mainProvidersList.read(LeadStatusViewModel).statusGroupOf(chosen);
    // Nothing chosen, or a name the status list does not hold: no status change goes out.
    if (chosen === '' || lookup.kind === 'notListed') return;
    const group = lookup.kind === 'found' ? (lookup.group ?? '') : '';
    const edit = mainProvidersList.read(EditSingleLeadViewModel);
    await edit.editLead(id, group, chosen);
    if (edit.error) {
      showToast('Unable to update lead status');
      return;
    }
    options.current.onUpdated?.();
    setOpen(false);
  };

  const element = (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="update-lead-dialog" aria-label="Lead status" onDidDismiss={() => setOpen(false)}>
      {isOpen && <UpdateLeadContent status={status} note={note} onClose={() => setOpen(false)} onUpdate={() => void update()} />}
    </IonModal>
  );
  return { open, element };
}

function UpdateLeadContent({ status, note, onClose, onUpdate }: { status: TextController; note: TextController; onClose: () => void; onUpdate: () => void }) {
  const statuses = useProvider(LeadStatusViewModel);
  const edit = useProvider(EditSingleLeadViewModel);
  // The drop-down replaces a text it does not offer by its first choice when it
  // first shows; offering the held text on that one render keeps it (empty: nothing chosen).
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  const names = statuses.statusNames;
  const choices = shown ? names : [status.text, ...names];

  return (
    <div className="update-lead" role="dialog" aria-label="Update Lead">
      <div className="update-lead-title">
        <CustomText text="Update Lead" color="#000000" fontWeight={600} fontSize={18} />
        <button type="button" className="update-lead-close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {HelperFunctions.rowDropDown(status, choices, 'Status')}
      <FormTextField controller={note} keyboardtype="text" maxLines={null} label="Note" icon={<IonIcon icon={documentTextOutline} aria-hidden="true" />} />
      <div className="update-lead-action">{edit.loading ? <CustomLoader /> : <CustomButton color={BRAND_COLOR} text="Update" onTap={onUpdate} />}</div>
    </div>
  );
}
