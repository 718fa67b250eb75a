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
 * closes. `load` starts the screen's first requests after mount, once per
 * instance, so a render React throws away sends nothing. StrictMode's
 * unmount-remount runs in one go, so disposal waits a tick and a remount
 * keeps the loaded instance instead of asking again.
 */
export function useOwnedViewModel<T extends ChangeNotifier & { dispose?: () => void }>(
  create: () => T,
  load?: (vm: T) => unknown,
): T {
  const ref = useRef<T | null>(null);
  const loadedFor = useRef<T | null>(null);
  const disposal = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [, force] = useState(0);
  if (ref.current === null) ref.current = create();
  useEffect(() => {
    if (disposal.current !== null) {
      clearTimeout(disposal.current);
      disposal.current = null;
    }
    if (ref.current === null) {
      ref.current = create();
      force((n) => n + 1);
    }
    const vm = ref.current;
    if (load && loadedFor.current !== vm) {
      loadedFor.current = vm;
      void load(vm);
    }
    return () => {
      disposal.current = setTimeout(() => {
        disposal.current = null;
        vm.dispose?.();
        if (ref.current === vm) ref.current = null;
      }, 0);
    };
    // created and loaded once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useListen(ref.current);
}
