/*
 * Lists the notes of the record in the provided detail view model and sends new ones through a
 * second view model. The two keep separate load states: `adding` makes the field busy, `vm` drives
 * the list. A sent note is not added to the list here; `reload` is handed along to fetch the
 * record again.
 */
import { dismisKeyboard } from '../../../core/keyboard';
import { safeId } from '../../../core/query';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { useTextController } from '../../../widgets/form/text_controller';
import { NoteCard, NotesTab, sendTypedNote } from '../../../widgets/note_card';
import { dayText } from '../listing_rules';
import { SingleListingAddNoteViewModel } from '../viewmodels/single_listing_add_note_view_model';
import { SingleListingDetailViewModel } from '../viewmodels/single_listing_detail_view_model';

/** The "Notes" tab: the listing's notes, and a field at the bottom to add one. */
export function SingleListingNotesPage({ id }: { id: string }) {
  const vm = useProvider(SingleListingDetailViewModel);
  const adding = useOwnedViewModel(() => new SingleListingAddNoteViewModel());
  const note = useTextController();
  const reload = () => vm.getsingleListing(id);

  const sendNote = () => {
    // A second tap while a note is being sent is ignored, so the same text is not posted twice.
    if (adding.loading) return;
    // The note goes to the listing this tab shows, even if another was opened meanwhile.
    const listingId = safeId(id);
    // A refused id stays null, because `Number(null)` would turn it into 0.
    void sendTypedNote(note, adding, listingId === null ? null : Number(listingId), reload, dismisKeyboard);
  };

  const notes = vm.record?.notesList ?? [];

  return (
    <NotesTab
      className="listing-tab-content"
      bodyClassName="listing-notes"
      state={vm}
      onRefresh={reload}
      empty={notes.length === 0}
      controller={note}
      busy={adding.loading}
      onSend={sendNote}
    >
      {notes.map((n, i) => (
        <NoteCard key={n.id ?? `n${i}`} author={n.user} date={dayText(n.createdAt)} text={n.notes ?? ''} />
      ))}
    </NotesTab>
  );
}
