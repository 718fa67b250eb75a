import { mainProvidersList } from '../../core/provider_list';
import { Pages } from '../../core/pages';
import { accessToken } from '../authentication/access_token';
import { AgentViewModel } from '../agents/viewmodels/agent_view_model';
import { startContactLookups } from '../contacts/contact_lookups';
import { openAddLead } from '../leads/views/lead_forms/lead_form_opening';

/** One quick-add action: its loads (each only while empty, not awaited), then its form. */
export interface QuickAddAction {
  key: 'contact' | 'task' | 'viewing' | 'lead';
  label: string;
  /** Whether choosing it folds the button. */
  folds: boolean;
  run(): void;
}

function loadIfEmpty<T extends { hasModel: boolean }>(vm: T, load: (vm: T, token: string) => Promise<void>): void {
  if (!vm.hasModel) void load(vm, accessToken());
}

const read = mainProvidersList.read.bind(mainProvidersList);

function loadAgents(): void {
  loadIfEmpty(read(AgentViewModel), (vm, t) => vm.getAgents(t));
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
        loadAgents();
        void Pages.push('AddTask', { isEdit: false });
      },
    },
    {
      key: 'viewing',
      label: 'Add viewing',
      folds: true,
      run: () => {
        loadAgents();
        void Pages.push('AddViewingPage', { isEdit: false });
      },
    },
    {
      key: 'lead',
      label: 'Add Lead',
      folds: true,
      // The form empties its requirement list itself whenever its page closes.
      run: () => openAddLead(true),
    },
  ];
}
