import { useEffect, useState } from 'react';
import { IonToast } from '@ionic/react';
import { setToastPresenter } from '../core/toast';

/** Shows the app's toasts: short, at the bottom, the newest replacing the last. */
export function ToastHost() {
  const [toast, setToast] = useState<{ id: number; message: string } | null>(null);
  useEffect(() => {
    let id = 0;
    setToastPresenter((message) => setToast({ id: ++id, message }));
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
      className="app-toast"
      onDidDismiss={() => setToast((t) => (t?.id === toast.id ? null : t))}
    />
  );
}
