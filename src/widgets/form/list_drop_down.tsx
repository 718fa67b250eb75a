import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { IonIcon, IonPopover, IonSearchbar } from '@ionic/react';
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

/** Where the menu hangs: the field itself, whatever part of it was tapped. */
type Anchor = { target: HTMLElement };

const SEARCH_HEIGHT = 64;
const ROW_HEIGHT = 49;
const MENU_MAX_HEIGHT = 350;

/**
 * The menu's height, known before it opens: the menu is placed (below the field, or above it
 * when the room below is short) from the height it has then, and its search box may not be
 * drawn yet at that moment.
 */
export function menuHeight(choices: number): number {
  return Math.min(MENU_MAX_HEIGHT, SEARCH_HEIGHT + choices * ROW_HEIGHT);
}

/** A drop-down over a list of texts: a searchable menu opens below the field, at most 350 high. */
export function ListDropDown({ items, controller, onChanged, label }: ListDropDownProps) {
  const text = useControllerText(controller);
  const choices = useMemo(() => distinctItems(items), [items]);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [query, setQuery] = useState('');
  // Opened from the keyboard, the search takes the focus; by touch it waits for a tap, so no
  // on-screen keyboard comes up over the menu.
  const byKeyboard = useRef(false);

  // Once per mount: later changes of the items or the text are not checked again.
  useLayoutEffect(() => {
    firstInsertion(items, controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (value: string) => {
    setAnchor(null);
    if (onChanged) onChanged(value);
    else controller.text = value;
  };

  const name = (label ?? '').replace(/\s*[:*\s]+$/, '') || 'Choices';
  const shown = matchingItems(choices, query);
  return (
    <div className="list-drop-down">
      <button
        type="button"
        className="list-drop-down-field"
        aria-haspopup="dialog"
        aria-expanded={anchor !== null}
        aria-label={label ? `${label} ${text}` : text}
        onClick={(e) => {
          byKeyboard.current = e.detail === 0;
          setAnchor({ target: e.currentTarget });
        }}
      >
        <span className="list-drop-down-text">{text}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={anchor !== null}
        event={anchor ?? undefined}
        reference="trigger"
        side="bottom"
        alignment="end"
        showBackdrop={false}
        // A menu, not a dialog: a tap on the next field right after a choice must reach it.
        focusTrap={false}
        style={{ '--height': `${menuHeight(choices.length)}px` } as CSSProperties}
        onDidPresent={(e) => {
          if (byKeyboard.current) void (e.target as HTMLElement).querySelector('ion-searchbar')?.setFocus();
        }}
        onDidDismiss={() => {
          setAnchor(null);
          setQuery('');
        }}
        className="list-drop-down-menu"
        role="dialog"
        aria-label={name}
      >
        <div
          className="list-drop-down-menu-body"
          onBlur={(e) => {
            // Tabbing out of the menu closes it.
            if (e.relatedTarget instanceof Node && !e.currentTarget.contains(e.relatedTarget)) setAnchor(null);
          }}
        >
          <IonSearchbar
            className="list-drop-down-search"
            value={query}
            debounce={0}
            placeholder="Search"
            aria-label="Search the choices"
            onIonInput={(e) => setQuery(e.detail.value ?? '')}
          />
          <div className="list-drop-down-options" role="listbox" aria-label={label}>
            {shown.map((item) => (
              <button
                key={item}
                type="button"
                role="option"
                aria-selected={item === text}
                className={`list-drop-down-option${item === text ? ' list-drop-down-chosen' : ''}`}
                onClick={() => choose(item)}
              >
                {item}
              </button>
            ))}
          </div>
        </div>
      </IonPopover>
    </div>
  );
}
