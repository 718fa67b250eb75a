import { useState } from 'react';
import { CustomText } from './custom_text';
import { avatarOf } from './details';
import './note_card.css';

type Author = Parameters<typeof avatarOf>[0];

/** The author's picture; offline, the author's initials in the avatar service's colours. */
export function NoteAvatar({ author }: { author: Author }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    const initials = (author?.fullName ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0].toLocaleUpperCase())
      .join('');
    return (
      <span className="note-avatar note-initials" aria-hidden="true">
        {initials}
      </span>
    );
  }
  return <img className="note-avatar" src={avatarOf(author)} alt="" onError={() => setFailed(true)} />;
}

/** One note: who wrote it and when, above its text. */
export function NoteCard({ author, date, text }: { author: Author; date: string; text: string }) {
  return (
    <div className="note-card" data-testid="note-card">
      <div className="note-card-head">
        <NoteAvatar author={author} />
        <div className="note-card-writer">
          <CustomText text={author?.fullName ?? ''} color="#000000" fontWeight={600} fontSize={14} maxLines={1} />
        </div>
        <CustomText text={date} color="#757575" fontWeight={500} fontSize={12} />
      </div>
      <div className="note-card-text">
        <CustomText text={text} color="#000000" fontWeight={500} fontSize={14} />
      </div>
    </div>
  );
}
