import { dismisKeyboard } from '../../../core/keyboard';
import { safeId } from '../../../core/query';
import { messageText } from '../../../core/result';
import { showToast } from '../../../core/toast';
import { useOwnedViewModel, useProvider } from '../../../core/use_view_model';
import { useTextController } from '../../../widgets/form/text_controller';
import { NoteCard, NotesTab } from '../../../widgets/note_card';
import { dayText } from '../listing_rules';
import { SingleListingAddNoteViewModel } from '../viewmodels/single_listing_add_note_view_model';
import { SingleListingDetailViewModel } from '../viewmodels/single_listing_detail_view_model';

/** The "Notes" tab: the listing's notes, and a field at the bottom to add one. */
export function SingleListingNotesPage({ id }: { id: string }) {
  const vm = useProvider(SingleListingDetailViewModel);
  const adding = useOwnedViewModel(() => new SingleListingAddNoteViewModel());
  const note = useTextController();
  const reload = () => vm.getsingleListing(id);

  const sendNote = async () => {
    if (adding.loading) return;
    const text = note.text;
    if (text === '') {
      showToast('Field cannot be empty');
      return;
    }
    dismisKeyboard();
    // The note goes to the listing this tab shows, even if another was opened meanwhile.
    const listingId = safeId(id);
    await adding.addNewNote(listingId === null ? null : Number(listingId), text);
    if (adding.error) {
      showToast(messageText(adding.error.message));
      return;
    }
    note.clear();
    void reload();
    showToast('Note added successfully !');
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
      onSend={() => void sendNote()}
    >
      {notes.map((n, i) => (
        <NoteCard key={n.id ?? `n${i}`} author={n.user} date={dayText(n.createdAt)} text={n.notes ?? ''} />
      ))}
    </NotesTab>
  );
}
