import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, checkboxOutline, eye, people, person } from 'ionicons/icons';
import { BRAND_COLOR } from '../../../config';
import { KRoutes } from '../../../core/routes';
import { quickAddActions, type QuickAddAction } from '../quick_add';
import './custom_speed_dial.css';

const ICONS: Record<QuickAddAction['key'], string> = { contact: people, task: checkboxOutline, viewing: eye, lead: person };

/** Priority above the page's back handler (10) and below overlays (100). */
const DIAL_BACK_PRIORITY = 60;

/** The quick-add button: unfolds its four actions above it. */
export function CustomSpeedDial() {
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!open) return;
    const onBack = (ev: Event) => {
      // A form opened from the unfolded dial lies above it: back closes that page first.
      if (KRoutes.canGoBack()) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(DIAL_BACK_PRIORITY, () => setOpen(false));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);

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
                if (a.folds) setOpen(false);
                a.run();
              }}
            >
              <span className="speed-dial-label" style={{ background: BRAND_COLOR }}>
                {a.label}
              </span>
              <span className="speed-dial-mini" style={{ background: BRAND_COLOR }}>
                <IonIcon icon={ICONS[a.key]} />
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
        <IonIcon icon={add} />
      </button>
    </div>
  );
}
