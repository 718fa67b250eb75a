/*
 * Draws a button that unfolds a menu of quick-add actions. One open flag drives the styling, the
 * scrim, the menu and the back-key layer, and it is cleared by the scrim, the main button, the
 * back key or an action marked as folding. The actions themselves, with their loads and forms,
 * come from quickAddActions.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, checkboxOutline, eye, people, person } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { registerBackLayer } from '../../../core/navigation';
import { usePageId } from '../../../core/routes';
import { textColorOn } from '../../../widgets/color_functions';
import { quickAddActions, type QuickAddAction } from '../quick_add';
import './custom_speed_dial.css';

/**
 * Keyed by the action's key, so a new action without an icon fails type checking.
 */
const ICONS: Record<QuickAddAction['key'], string> = { contact: people, task: checkboxOutline, viewing: eye, lead: person };

/** The quick-add button: unfolds its four actions above it. */
export function CustomSpeedDial() {
  const [open, setOpen] = useState(false);
  // If this id changes while the menu is unfolded, the effect below removes the old back layer
  // before registering one for the new page.
  const pageId = usePageId();

  // Unfolded, it is the first thing back closes while its page is on top.
  useEffect(() => (open ? registerBackLayer(pageId, () => setOpen(false)) : undefined), [open, pageId]);

  return (
    <div className={`speed-dial${open ? ' open' : ''}`}>
      {open && <div className="speed-dial-scrim" onClick={() => setOpen(false)} />}
      {open && (
        <div className="speed-dial-actions" role="menu">
          {quickAddActions().map((a) => (
            <button
              type="button"
              role="menuitem"
              key={a.key}
              className="speed-dial-action"
              onClick={() => {
                // Folding is requested before the action runs. The contact action does not fold,
                // so its form is pushed with the menu still unfolded.
                if (a.folds) setOpen(false);
                a.run();
              }}
            >
              <span className="speed-dial-label" style={{ background: BRAND_COLOR, color: textColorOn(BRAND_COLOR) }}>
                {a.label}
              </span>
              <span className="speed-dial-mini" style={{ background: BRAND_COLOR }}>
                <IonIcon icon={ICONS[a.key]} aria-hidden="true" />
              </span>
            </button>
          ))}
        </div>
      )}
      <button
        type="button"
        className="speed-dial-main ion-activatable"
        aria-label="Quick add"
        aria-expanded={open}
        style={{ background: BRAND_COLOR }}
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
