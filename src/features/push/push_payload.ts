/** What a tap opens: the `id` and `type` of a message's data, in this order. */
export interface PushPayload {
  id: unknown;
  type: unknown;
}

/** The text attached to a local notification: the message data's id and type (null when absent). */
export function payloadOf(data: Record<string, unknown> | null | undefined): string {
  return JSON.stringify({ id: data?.id ?? null, type: data?.type ?? null });
}

/** Reads a payload text; anything that is not a JSON object gives null. */
export function readPayload(text: string | null | undefined): PushPayload | null {
  if (typeof text !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  return { id: o.id ?? null, type: o.type ?? null };
}
