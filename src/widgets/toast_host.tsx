import { useEffect, useState } from 'react';
import { IonToast } from '@ionic/react';
import { setToastPresenter } from '../core/toast';
import './toast_host.css';

/** How near the bottom edge a control must sit to count as pinned there (a footer, a floating button). */
const PINNED_WITHIN = 160;

/** The element itself or a near ancestor is laid out over the page rather than in its flow. */
function floats(el: Element): boolean {
  let e: Element | null = el;
  for (let i = 0; e && i < 3; e = e.parentElement, i++) {
    const { position } = getComputedStyle(e);
    if ((position === 'fixed' || position === 'absolute') && e.getBoundingClientRect().height < window.innerHeight / 3) return true;
  }
  return false;
}

/**
 * The highest of the footers, bottom bars and floating buttons that show along
 * the bottom of the screen, so that a toast stands above them; none when the
 * bottom is free.
 */
export function bottomControl(): HTMLElement | undefined {
  const h = window.innerHeight;
  let best: HTMLElement | undefined;
  for (const el of document.querySelectorAll<HTMLElement>('ion-footer, nav, button, [role="button"]')) {
    const r = el.getBoundingClientRect();
    if (r.height === 0 || r.top < h / 2 || r.bottom < h - PINNED_WITHIN || r.top >= (best?.getBoundingClientRect().top ?? h)) continue;
    if (el.tagName !== 'ION-FOOTER' && el.tagName !== 'NAV' && !floats(el)) continue;
    // only what is seen: not a page underneath, nor a control behind a dialog
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 8));
    if (!hit || !(el === hit || el.contains(hit))) continue;
    best = el;
  }
  return best;
}

/**
 * Shows the app's toasts: short, at the bottom above any footer or floating
 * button, the newest replacing the last. A toast takes no taps, so a button
 * it happens to cover still works.
 */
export function ToastHost() {
  const [toast, setToast] = useState<{ id: number; message: string; anchor?: HTMLElement } | null>(null);
  useEffect(() => {
    let id = 0;
    setToastPresenter((message) => setToast({ id: ++id, message, anchor: bottomControl() }));
    return () => setToastPresenter(() => {});
  }, []);
  if (!toast) return null;
  return (
    <IonToast
      key={toast.id}
      isOpen
      message={toast.message}
      duration={2000}
      position="bottom"
      positionAnchor={toast.anchor}
      className="app-toast"
      onDidDismiss={() => setToast((t) => (t?.id === toast.id ? null : t))}
    />
  );
}
