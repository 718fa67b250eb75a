import type { ReactNode } from 'react';
import { IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { send } from 'ionicons/icons';
import { BRAND_COLOR } from '../config';
import { CustomText } from './custom_text';
import { readableTint } from './color_functions';
import { dismisKeyboard } from '../core/keyboard';
import { messageText, type ModelError } from '../core/result';
import { showToast } from '../core/toast';
import { AvatarImage, LoadStateContent, type avatarOf, type LoadStateProps } from './details';
import { FormTextField } from './form/form_text_field';
import type { TextController } from './form/text_controller';
import './note_card.css';

type Author = Parameters<typeof avatarOf>[0];

/** One note: who wrote it and when, above its text. */
export function NoteCard({ author, date, text, testId = 'note-card' }: { author: Author; date: string; text: string; testId?: string }) {
  return (
    <div className="note-card" data-testid={testId}>
      <div className="note-card-head">
        <AvatarImage person={author} className="note-avatar" initialsClassName="note-initials" />
        <div className="note-card-writer">
          <CustomText text={author?.fullName ?? ''} color="#000000" fontWeight={600} fontSize={14} maxLines={1} />
        </div>
        <CustomText text={date} color={readableTint('#757575', '#EEEEEE')} fontWeight={500} fontSize={12} />
      </div>
      <div className="note-card-text">
        <CustomText text={text} color="#000000" fontWeight={500} fontSize={14} />
      </div>
    </div>
  );
}

/** The note field at the bottom of a notes tab; while a note is sent its send control is a small loader. */
export function NoteComposer({ controller, busy, onSend }: { controller: TextController; busy: boolean; onSend: () => void }) {
  return (
    <IonFooter className="note-composer ion-no-border">
      <FormTextField
        controller={controller}
        hint="Write a note here"
        keyboardtype="text"
        maxLines={null}
        icon={
          busy ? (
            <IonSpinner name="crescent" className="note-send-spinner" aria-label="Sending" />
          ) : (
            <button type="button" className="note-send" aria-label="Send note" onClick={onSend}>
              <IonIcon icon={send} style={{ color: BRAND_COLOR }} aria-hidden="true" />
            </button>
          )
        }
      />
    </IonFooter>
  );
}

export interface NotesTabProps {
  /** The details view model whose record holds the notes. */
  state: LoadStateProps['state'];
  /** Reloads the record (pull-to-refresh and "Try again"). */
  onRefresh: () => Promise<unknown>;
  empty: boolean;
  className?: string;
  bodyClassName?: string;
  /** The note cards. */
  children: ReactNode;
  controller: TextController;
  busy: boolean;
  onSend: () => void;
}

/** A notes tab: the record's notes (or "No notes found") above the note field; a tap outside the field hides the keyboard. */
export function NotesTab({ state, onRefresh, empty, className, bodyClassName, children, controller, busy, onSend }: NotesTabProps) {
  return (
    <>
      <LoadStateContent
        className={className}
        bodyClassName={bodyClassName}
        state={state}
        disabled={state.loading}
        onRefresh={onRefresh}
        empty={empty}
        emptyText="No notes found"
        onClick={(e) => {
          if (!(e.target as HTMLElement).closest('input, textarea, button')) dismisKeyboard();
        }}
      >
        {children}
      </LoadStateContent>
      <NoteComposer controller={controller} busy={busy} onSend={onSend} />
    </>
  );
}

/**
 * Sends the typed note: an empty one is refused, a failed write keeps the text
 * and tells why, a sent one empties the field and reloads the notes.
 * `accepted` runs once the text has passed the check, before the write.
 */
export async function sendTypedNote(
  note: TextController,
  adding: { addNewNote(id: number | null, text: string): Promise<unknown>; readonly error: ModelError | null },
  recordId: number | null,
  reload: () => unknown,
  accepted?: () => void,
): Promise<void> {
  const text = note.text;
  if (text === '') {
    showToast('Field cannot be empty');
    return;
  }
  accepted?.();
  await adding.addNewNote(recordId, text);
  if (adding.error) {
    showToast(messageText(adding.error.message));
    return;
  }
  note.clear();
  void reload();
  showToast('Note added successfully !');
}
