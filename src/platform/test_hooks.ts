/**
 * Browser stand-ins that tests drive are reachable as window.__marlowen.<name>,
 * only in development and end-to-end builds.
 */
export function exposeTestHook(name: string, value: unknown): void {
  const mode = import.meta.env?.MODE;
  if (typeof window === 'undefined' || !(import.meta.env?.DEV || mode === 'e2e')) return;
  const w = window as unknown as { __marlowen?: Record<string, unknown> };
  w.__marlowen = { ...(w.__marlowen ?? {}), [name]: value };
}
