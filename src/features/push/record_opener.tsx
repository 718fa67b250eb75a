import { safeId } from '../../core/query';

/** Per kind: start the record's load (not awaited) and push its page. */
const OPENERS: ReadonlyMap<string, (idText: string) => void> = new Map([]);

/**
 * Opens the record a push message or notification names, by its kind and id.
 * Only whole-number ids open anything; unknown kinds open nothing.
 * Yields whether a page was opened.
 */
export function openRecord(type: unknown, id: unknown): boolean {
  const idText = safeId(id);
  const opener = typeof type === 'string' ? OPENERS.get(type) : undefined;
  if (idText === null || !opener) return false;
  opener(idText);
  return true;
}
