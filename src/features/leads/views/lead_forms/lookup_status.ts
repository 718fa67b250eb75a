import { accessToken } from '../../../authentication/access_token';

interface Loadable {
  readonly loading: boolean;
  readonly error: unknown;
  readonly hasModel: boolean;
}

/** A lookup a lead form waits for, and how to (re)load it. */
export type FormLookup = readonly [lookup: Loadable, load: (token: string) => Promise<void>];

/**
 * The form waits while any lookup loads and shows the error view while any
 * failed; a retry reloads only the failed or never-loaded ones.
 */
export function lookupStatus(lookups: readonly FormLookup[]): { loading: boolean; failed: boolean; retry: () => void } {
  return {
    loading: lookups.some(([l]) => l.loading),
    failed: lookups.some(([l]) => !!l.error),
    retry: () => {
      const token = accessToken();
      for (const [l, load] of lookups) if (l.error || !l.hasModel) void load(token);
    },
  };
}
