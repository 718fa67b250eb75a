import { useEffect, useState } from 'react';
import { IonToast } from '@ionic/react';
import { Navigation } from '../core/navigation';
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
 * Only what is seen: inside the dialog on top, else inside the page on top
 * (not a page underneath, nor a control behind a dialog). Decided from the
 * stack, not by hit-testing: a page sliding in takes no hits yet.
 */
function onTopLayer(el: Element): boolean {
  const dialogs = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading')].filter((d) => !d.classList.contains('overlay-hidden'));
  const top = dialogs.at(-1) ?? Navigation.topPageElement();
  return top !== null && top.contains(el);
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
    if (!onTopLayer(el)) continue;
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
