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
    { key: 'contact', label: 'Add contact', folds: false, run: () => {} },
    { key: 'task', label: 'Add task', folds: true, run: () => {} },
    { key: 'viewing', label: 'Add viewing', folds: true, run: () => {} },
    { key: 'lead', label: 'Add Lead', folds: true, run: () => {} },
  ];
}
