import { useEffect, type ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';
import { exposeTestHook } from '../../../../platform/test_hooks';
import { LottieAnimation } from '../../../../widgets/lottie_animation';
import type { TextController } from '../../../../widgets/form/text_controller';

/** What the picker shows: it writes the picked client's name and id, then closes. */
export type ClientPickerContent = (props: { name: TextController; id: TextController; close: () => void }) => ReactNode;

let content: ClientPickerContent | null = null;

/** The contacts screen registers its picker mode here. */
export function registerClientPicker(picker: ClientPickerContent): void {
  content = picker;
}

/** Until the contacts screen registers itself, tests pick a client through this hook. */
const open: { pick: ((name: string, id: string) => void) | null } = { pick: null };
exposeTestHook('clientPicker', {
  pick(name: string, id: string | number): boolean {
    if (!open.pick) return false;
    open.pick(name, String(id));
    return true;
  },
});

export interface ClientPickerDialogProps {
  isOpen: boolean;
  name: TextController;
  id: TextController;
  onClose: () => void;
}

/** The client picker dialog of the lead form: 0.8 of the screen wide, its height divided by 1.4. */
export function ClientPickerDialog({ isOpen, name, id, onClose }: ClientPickerDialogProps) {
  useEffect(() => {
    if (!isOpen) return;
    open.pick = (n, i) => {
      name.text = n;
      id.text = i;
      onClose();
    };
    return () => {
      open.pick = null;
    };
  }, [isOpen, name, id, onClose]);

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="client-picker-dialog" aria-label="Select a client">
      <IonContent>{content ? content({ name, id, close: onClose }) : <LottieAnimation name="emptyList" width={200} />}</IonContent>
    </IonModal>
  );
}
