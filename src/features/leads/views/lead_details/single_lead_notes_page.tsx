/*
 * Lists the notes held in the shared lead details model and sends a typed one through a separate
 * add-note model owned by this tab. The details model supplies the list, the load state and the
 * reload, while the add-note model drives the busy flag of the input field.
 */
import { dismisKeyboard } from '../../../../core/keyboard';
import { useOwnedViewModel, useProvider } from '../../../../core/use_view_model';
import { useTextController } from '../../../../widgets/form/text_controller';
import { NoteCard, NotesTab, sendTypedNote } from '../../../../widgets/note_card';
import { SingleLeadAddNoteViewModel } from '../../viewmodels/single_lead_add_note_view_model';
import { SingleLeadDetailsViewModel } from '../../viewmodels/single_lead_details_view_model';
import { dateText, shownRecord } from './shown_lead';
import './lead_details.css';

/** The "Notes" tab: the lead's notes, and a field at the bottom to add one. */
export function SingleLeadNotesPage() {
  const vm = useProvider(SingleLeadDetailsViewModel);
  const adding = useOwnedViewModel(() => new SingleLeadAddNoteViewModel());
  const note = useTextController();
  const reload = () => vm.reload();

  const sendNote = () => {
    dismisKeyboard();
    // The lead id is read at the moment of sending and is null when no lead is shown. The reload
    // is handed over so that the list can be refreshed with the new note.
    void sendTypedNote(note, adding, shownRecord(vm)?.id ?? null, reload);
  };

  const notes = vm.singleLeadDetailsModel?.record?.notesList ?? [];

  return (
    <NotesTab
      className="lead-tab-content"
      bodyClassName="lead-notes"
      state={vm}
      onRefresh={reload}
      empty={notes.length === 0}
      controller={note}
      busy={adding.loading}
      onSend={sendNote}
    >
      {notes.map((n, i) => <NoteCard key={n.id ?? `n${i}`} testId="lead-note" author={n.user} date={dateText(n.createdAt)} text={n.notes ?? ''} />)}
    </NotesTab>
  );
}
