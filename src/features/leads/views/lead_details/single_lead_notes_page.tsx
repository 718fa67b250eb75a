import { useState } from 'react';
import { IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { send } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../../config';
import { dismisKeyboard } from '../../../../core/keyboard';
import { messageText } from '../../../../core/result';
import { showToast } from '../../../../core/toast';
import { useOwnedViewModel, useProvider } from '../../../../core/use_view_model';
import { CustomText } from '../../../../widgets/custom_text';
import { LoadStateContent, avatarOf } from '../../../../widgets/details';
import { FormTextField } from '../../../../widgets/form/form_text_field';
import { useTextController } from '../../../../widgets/form/text_controller';
import { accessToken } from '../../../authentication/access_token';
import type { NotesList } from '../../models/single_lead_details_model';
import { SingleLeadAddNoteViewModel } from '../../viewmodels/single_lead_add_note_view_model';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';
import { dateText, shownRecord } from './shown_lead';
import './lead_details.css';

/** The avatar image; offline, the writer's initials in the avatar service's colours. */
function NoteAvatar({ user }: { user: NotesList['user'] }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    const initials = (user?.fullName ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0].toLocaleUpperCase())
      .join('');
    return (
      <span className="lead-note-avatar lead-note-initials" aria-hidden="true">
        {initials}
      </span>
    );
  }
  return <img className="lead-note-avatar" src={avatarOf(user)} alt="" onError={() => setFailed(true)} />;
}

function NoteCard({ note }: { note: NotesList }) {
  return (
    <div className="lead-note" data-testid="lead-note">
      <div className="lead-note-head">
        <NoteAvatar user={note.user} />
        <div className="lead-note-writer">
          <CustomText text={note.user?.fullName ?? ''} color="#000000" fontWeight={600} fontSize={14} maxLines={1} />
        </div>
        <CustomText text={dateText(note.createdAt)} color="#757575" fontWeight={500} fontSize={12} />
      </div>
      <div className="lead-note-text">
        <CustomText text={note.notes ?? ''} color="#000000" fontWeight={500} fontSize={14} />
      </div>
    </div>
  );
}

/** The "Notes" tab: the lead's notes, and a field at the bottom to add one. */
export function SingleLeadNotesPage() {
  const vm = useProvider(SingleLeadDetailsViewModel);
  const adding = useOwnedViewModel(() => new SingleLeadAddNoteViewModel());
  const note = useTextController();
  const reload = () => vm.reload(accessToken());

  const sendNote = async () => {
    dismisKeyboard();
    const text = note.text;
    if (text === '') {
      showToast('Field cannot be empty');
      return;
    }
    await adding.addNewNote(shownRecord(vm)?.id ?? null, text, accessToken());
    if (adding.error) {
      showToast(messageText(adding.error.message));
      return;
    }
    note.clear();
    void reload();
    showToast('Note added successfully !');
  };

  const notes = vm.singleLeadDetailsModel?.record?.notesList ?? [];

  return (
    <>
      <LoadStateContent
        className="lead-tab-content"
        bodyClassName="lead-notes"
        state={vm}
        disabled={vm.loading}
        onRefresh={reload}
        empty={notes.length === 0}
        emptyText="No notes found"
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('input, textarea, button')) dismisKeyboard();
        }}
      >
        {notes.map((n, i) => <NoteCard key={n.id ?? `n${i}`} note={n} />)}
      </LoadStateContent>
      <IonFooter className="lead-note-footer ion-no-border">
        <FormTextField
          controller={note}
          hint="Write a note here"
          keyboardtype="text"
          maxLines={null}
          icon={
            adding.loading ? (
              <IonSpinner name="crescent" className="lead-note-spinner" aria-label="Sending" />
            ) : (
              <button type="button" className="lead-note-send" aria-label="Send note" onClick={() => void sendNote()}>
                <IonIcon icon={send} style={{ color: BRAND_COLOR }} aria-hidden="true" />
              </button>
            )
          }
        />
      </IonFooter>
    </>
  );
}
