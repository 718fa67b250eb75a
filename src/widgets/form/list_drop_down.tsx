import { useLayoutEffect, useMemo, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonList, IonModal, IonSearchbar, IonTitle, IonToolbar } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { TextController, useControllerText } from './text_controller';
import './form.css';

export interface ListDropDownProps {
  items: readonly string[];
  controller: TextController;
  /** Runs instead of the component's own write of the chosen text. */
  onChanged?: (value: string) => void;
  /** Names the field and its list for screen readers. */
  label?: string;
}

/** Each text once, at its first place. */
export function distinctItems(items: readonly string[]): string[] {
  return [...new Set(items)];
}

/** Case-insensitive "contains"; an empty query keeps every choice. */
export function matchingItems(items: readonly string[], query: string): string[] {
  const q = query.trim().toLocaleLowerCase();
  return q === '' ? [...items] : items.filter((i) => i.toLocaleLowerCase().includes(q));
}

/** On first insertion a text the list does not offer gives way to the first item. */
export function firstInsertion(items: readonly string[], controller: TextController): void {
  if (items.length === 0) return;
  const found = items.find((i) => i === controller.text);
  controller.text = found ?? items[0];
}

/** A drop-down over a list of texts, chosen from a full-height searchable list. */
export function ListDropDown({ items, controller, onChanged, label }: ListDropDownProps) {
  const text = useControllerText(controller);
  const choices = useMemo(() => distinctItems(items), [items]);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  // Once per mount: later changes of the items or the text are not checked again.
  useLayoutEffect(() => {
    firstInsertion(items, controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (value: string) => {
    setOpen(false);
    if (onChanged) onChanged(value);
    else controller.text = value;
  };

  const shown = matchingItems(choices, query);
  return (
    <div className="list-drop-down">
      <button type="button" className="list-drop-down-field" aria-haspopup="dialog" aria-label={label ? `${label} ${text}` : text} onClick={() => setOpen(true)}>
        <span className="list-drop-down-text">{text}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <IonModal
        isOpen={open}
        onDidPresent={(e) => void (e.target as HTMLElement).querySelector('ion-searchbar')?.setFocus()}
        onDidDismiss={() => {
          setOpen(false);
          setQuery('');
        }}
        className="list-drop-down-modal"
        aria-label={(label ?? '').replace(/\s*[:*\s]+$/, '') || 'Choices'}
      >
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton onClick={() => setOpen(false)}>Cancel</IonButton>
            </IonButtons>
            <IonTitle>{(label ?? '').replace(/\s*[:*\s]+$/, '')}</IonTitle>
          </IonToolbar>
          <IonToolbar>
            <IonSearchbar value={query} debounce={0} placeholder="Search" aria-label="Search the choices" onIonInput={(e) => setQuery(e.detail.value ?? '')} />
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonList role="listbox" aria-label={label}>
            {shown.map((item) => (
              // A plain row: an item would put a list item between the list box and its options.
              <div key={item} className="list-drop-down-row">
                <button type="button" role="option" aria-selected={item === text} className={`list-drop-down-option${item === text ? ' list-drop-down-chosen' : ''}`} onClick={() => choose(item)}>
                  {item}
                </button>
              </div>
            ))}
          </IonList>
        </IonContent>
      </IonModal>
    </div>
  );
}
