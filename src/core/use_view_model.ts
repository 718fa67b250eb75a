import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { mainProvidersList } from './provider_list';

/** Re-renders the calling component whenever the notifier notifies. */
export function useListen<T extends ChangeNotifier>(vm: T): T {
  useSyncExternalStore(vm.subscribe, vm.getSnapshot, vm.getSnapshot);
  return vm;
}

/** Reads an app-wide view model listening. */
export function useProvider<T extends ChangeNotifier>(cls: new () => T): T {
  return useListen(mainProvidersList.read(cls));
}

/**
 * A screen-owned view model: created when the screen opens, disposed when it
 * closes. StrictMode's mount-unmount-mount gets a fresh instance back.
 */
export function useOwnedViewModel<T extends ChangeNotifier & { dispose?: () => void }>(create: () => T): T {
  const ref = useRef<T | null>(null);
  const [, force] = useState(0);
  if (ref.current === null) ref.current = create();
  useEffect(() => {
    if (ref.current === null) {
      ref.current = create();
      force((n) => n + 1);
    }
    return () => {
      ref.current?.dispose?.();
      ref.current = null;
    };
    // created once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useListen(ref.current);
}
