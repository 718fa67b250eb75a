type Json = { [key: string]: unknown };

/** Replaces one member of an answer in place and returns it; the path walks objects and list indexes. */
export function mutate<T extends Json>(answer: T, path: string, value: unknown): T {
  const keys = path.split('.');
  let at: Json = answer;
  for (const k of keys.slice(0, -1)) at = at[k] as Json;
  at[keys[keys.length - 1]] = value;
  return answer;
}
