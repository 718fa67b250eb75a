import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { dismisKeyboard } from '../../core/keyboard';
import { TextController, useControllerText } from './text_controller';
import './form.css';

export interface CustomSearchProps {
  controller?: TextController | null;
  /** The owner's search; it reads the text from its controller. */
  onSearch: () => Promise<void> | void;
}

/** The search box above lists: the keyboard's search key searches, the close icon clears and searches. */
export function CustomSearch({ controller, onSearch }: CustomSearchProps) {
  const own = useRef<TextController | null>(null);
  if (!controller && own.current === null) own.current = new TextController();
  const ctl = controller ?? (own.current as TextController);
  const text = useControllerText(ctl);

  const clear = async () => {
    dismisKeyboard();
    ctl.clear();
    await onSearch();
  };

  return (
    <form
      className="custom-search"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        // The keyboard's search key closes the keyboard, so the results are not hidden under it.
        dismisKeyboard();
        void onSearch();
      }}
    >
      <IonIcon icon={search} aria-hidden="true" />
      <span className="custom-search-gap" />
      <input type="search" enterKeyHint="search" inputMode="text" placeholder="Search anything" aria-label="Search anything" value={text} onChange={(e) => (ctl.text = e.target.value)} />
      <button type="button" className="custom-search-clear" aria-label="Clear search" onClick={() => void clear()}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </form>
  );
}
