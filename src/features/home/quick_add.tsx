import { Pages } from '../../core/pages';
import { prefetch } from '../../widgets/form/form_lookups';
import { startContactLookups } from '../contacts/contact_lookups';
import { openAddLead } from '../leads/views/lead_forms/lead_form_opening';
import { TASK_LOOKUPS } from '../tasks/views/task_opening';
import { VIEWING_LOOKUPS } from '../viewings/viewing_opening';

/** One quick-add action: its loads (each only while empty, not awaited), then its form. */
export interface QuickAddAction {
  key: 'contact' | 'task' | 'viewing' | 'lead';
  label: string;
  /** Whether choosing it folds the button. */
  folds: boolean;
  run(): void;
}

/** The actions in their order in the button, nearest first. */
export function quickAddActions(): QuickAddAction[] {
  return [
    {
      key: 'contact',
      label: 'Add contact',
      folds: false,
      run: () => {
        startContactLookups();
        void Pages.push('AddContact', { isPicker: false, fromQuickAdd: true });
      },
    },
    {
      key: 'task',
      label: 'Add task',
      folds: true,
      run: () => {
        prefetch(TASK_LOOKUPS);
        void Pages.push('AddTask', { isEdit: false });
      },
    },
    {
      key: 'viewing',
      label: 'Add viewing',
      folds: true,
      run: () => {
        prefetch(VIEWING_LOOKUPS);
        void Pages.push('AddViewingPage', { isEdit: false });
      },
    },
    {
      key: 'lead',
      label: 'Add Lead',
      folds: true,
      // The form empties its requirement list itself whenever its page closes.
      run: () => openAddLead({ fromQuickAdd: true }),
    },
  ];
}
