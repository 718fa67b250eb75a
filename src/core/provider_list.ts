import { ChangeNotifier } from './change_notifier';

type Ctor<T> = new () => T;

/**
 * App-wide view models: one instance per class, created on first read, kept
 * for the life of the app. Classes declaring `static userScoped = true` are
 * reset at logout (they hold the user or the user's records).
 */
class ProviderRegistry {
  private instances = new Map<Ctor<unknown>, unknown>();

  read<T extends ChangeNotifier>(cls: Ctor<T>): T {
    let vm = this.instances.get(cls) as T | undefined;
    if (!vm) {
      vm = new cls();
      this.instances.set(cls, vm);
    }
    return vm;
  }

  /** Whether an instance exists yet (nothing has read the class otherwise). */
  created(cls: Ctor<unknown>): boolean {
    return this.instances.has(cls);
  }

  resetUserScoped(): void {
    for (const [cls, vm] of this.instances) {
      if ((cls as unknown as { userScoped?: boolean }).userScoped && typeof (vm as { reset?: () => void }).reset === 'function') {
        (vm as { reset: () => void }).reset();
      }
    }
  }

  /** Tests only: forget every instance. */
  clear(): void {
    this.instances.clear();
  }
}

export const mainProvidersList = new ProviderRegistry();
