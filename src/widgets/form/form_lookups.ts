import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';
import { mainProvidersList } from '../../core/provider_list';
import type { ModelError } from '../../core/result';
import { ensureLoaded, lookupStatus, type Loadable } from './form_rules';

type LookupVm = ChangeNotifier & Loadable & { readonly error: ModelError | null };

/**
 * One list a form offers: the app-wide view model that holds it and how to
 * (re)load it. The form waits for it, and its opener prefetches it.
 */
export interface Lookup<V extends LookupVm = LookupVm> {
  readonly vm: new () => V;
  readonly load: (vm: V) => Promise<unknown>;
  /**
   * Whether it holds what this form needs (default: any list). With it, a
   * lookup not yet holding that and not failed keeps the form waiting.
   */
  readonly held?: (vm: V) => boolean;
}

/** The lookups of one form, declared once for the form and its openers. */
export type Lookups = readonly Lookup[];

export function lookup<V extends LookupVm>(vm: new () => V, load: (vm: V) => Promise<unknown>, held?: (vm: V) => boolean): Lookup {
  return { vm, load, held } as unknown as Lookup;
}

/**
 * The opener's start: each lookup loads while it holds none (not awaited);
 * `reload` loads every one even when it holds a list.
 */
export function prefetch(lookups: Lookups, { reload = false }: { reload?: boolean } = {}): void {
  for (const l of lookups) {
    const vm = mainProvidersList.read(l.vm);
    if (reload) void l.load(vm);
    else ensureLoaded(vm, l.load);
  }
}

export interface LookupsState {
  loading: boolean;
  failed: boolean;
  /** The first failure's message. */
  message: unknown;
  /** Reloads only the failed or never-loaded lookups. */
  retry: () => void;
}

/** Where the lookups stand now. */
export function lookupsState(lookups: Lookups): LookupsState {
  const vms = lookups.map((l) => mainProvidersList.read(l.vm));
  const status = lookupStatus(
    lookups.map((l, i) => {
      const vm = vms[i];
      const held = l.held ? l.held(vm) : vm.hasModel;
      return [{ loading: vm.loading || (!!l.held && !held && !vm.error), error: vm.error, hasModel: held }, () => l.load(vm)] as const;
    }),
  );
  return { ...status, message: vms.find((vm) => vm.error)?.error?.message };
}

/** Where the lookups stand, re-rendering the caller whenever one of them changes. */
export function useLookups(lookups: Lookups): LookupsState {
  const vms = lookups.map((l) => mainProvidersList.read(l.vm));
  const subscribe = (changed: () => void) => {
    const offs = vms.map((vm) => vm.subscribe(changed));
    return () => offs.forEach((off) => off());
  };
  const version = () => vms.map((vm) => vm.getSnapshot().version).join(' ');
  useSyncExternalStore(subscribe, version, version);
  return lookupsState(lookups);
}

/**
 * A form opened with nothing started: loads each lookup that holds nothing,
 * is not loading and has not failed (a failed one waits for "Try again").
 */
export function loadMissing(lookups: Lookups): void {
  for (const l of lookups) {
    const vm = mainProvidersList.read(l.vm);
    const held = l.held ? l.held(vm) : vm.hasModel;
    if (!held && !vm.loading && !vm.error) void l.load(vm);
  }
}
