import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { CustomText } from './custom_text';
import { LottieAnimation } from './lottie_animation';
import './alert_dialogs.css';

// The controller only creates modals once the element is defined.
defineModal();

export interface DialogHandle {
  /** Closes the dialog (waits for it to be shown first); closing twice is harmless. */
  close(role?: string): Promise<void>;
  /** Resolves with the role it was closed with. */
  closed: Promise<string | undefined>;
}

/** A centred alert-like dialog over everything, with React content. */
export function openDialog(content: (close: (role?: string) => void) => ReactElement, backdropDismiss: boolean, label: string): DialogHandle {
  const host = document.createElement('div');
  host.className = 'alert-dialog-body';
  const root = createRoot(host);
  // The label names the dialog box itself for a screen reader.
  const modal = modalController.create({ component: host, cssClass: 'alert-dialog', backdropDismiss, showBackdrop: true, htmlAttributes: { 'aria-label': label } });
  let done = false;
  const close = async (role?: string) => {
    const m = await modal;
    await shown;
    if (done) return;
    done = true;
    await m.dismiss(undefined, role);
  };
  root.render(content((role) => void close(role)));
  const shown = modal.then((m) => m.present());
  const closed = modal.then(async (m) => {
    const { role } = await m.onDidDismiss();
    done = true;
    // Unmounted after the current render, never inside one.
    setTimeout(() => root.unmount(), 0);
    return role;
  });
  return { close, closed };
}

/** The loading alert: the loader animation and "please wait ....", no button, no dismissing. */
export function showLoadingAlert(): DialogHandle {
  return openDialog(
    () => (
      <div className="alert-dialog-card" role="alertdialog" aria-label="please wait ....">
        <LottieAnimation name="loader" width={90} />
        <CustomText text="please wait ...." color="#000000" fontWeight={500} fontSize={15} />
      </div>
    ),
    false,
    'please wait ....',
  );
}

/** A question with "Yes" and "No"; resolves true for "Yes" only. */
export async function askConfirmation(title: string, text: string): Promise<boolean> {
  const dialog = openDialog(
    (close) => (
      <div className="alert-dialog-card" role="alertdialog" aria-label={title}>
        <LottieAnimation name="question" width={90} />
        <CustomText text={title} color="#000000" fontWeight={600} fontSize={18} textAlign="center" />
        <CustomText text={text} color="#000000" fontWeight={500} fontSize={15} textAlign="center" />
        <div className="alert-dialog-buttons">
          <button type="button" className="alert-dialog-button" onClick={() => close('no')}>
            No
          </button>
          <button type="button" className="alert-dialog-button" onClick={() => close('yes')}>
            Yes
          </button>
        </div>
      </div>
    ),
    true,
    title,
  );
  return (await dialog.closed) === 'yes';
}
