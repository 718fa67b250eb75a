import { Suspense, useEffect } from 'react';
import { IonModal } from '@ionic/react';
import { PAGE_TABLE } from '../../../../page_table';
import { exposeTestHook } from '../../../../platform/test_hooks';
import { CustomLoader } from '../../../../widgets/custom_loader';
import type { TextController } from '../../../../widgets/form/text_controller';

// The contacts screen in picker mode, loaded with its own pages.
const ContactsTabbar = PAGE_TABLE.ContactsTabbar;

/** Tests that are not about the picker pick a client through this hook. */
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
      <Suspense fallback={<CustomLoader />}>
        <ContactsTabbar isPicker nameController={name} idController={id} />
      </Suspense>
    </IonModal>
  );
}
