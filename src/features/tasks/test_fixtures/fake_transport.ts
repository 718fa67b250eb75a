import { setTransport } from '../../../core/request';

export interface Asked {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

interface Pending {
  asked: Asked;
  reply(status: number, body: unknown): void;
}

/**
 * A transport that records every request and holds it until the test answers
 * it, so overlapping loads can be answered in any order.
 */
export function holdingTransport() {
  const asked: Asked[] = [];
  let pending: Pending[] = [];
  setTransport(
    (input, init) =>
      new Promise<Response>((resolve) => {
        const a: Asked = {
          url: new URL(String(input)),
          method: init?.method ?? 'GET',
          headers: { ...((init?.headers as Record<string, string>) ?? {}) },
          body: init?.body === undefined || init.body === null ? null : String(init.body),
        };
        asked.push(a);
        pending.push({
          asked: a,
          reply: (status, body) => resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
        });
      }),
  );
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    asked,
    /** Decoded query values, in the order they were sent. */
    query: (i = asked.length - 1) => [...asked[i].url.searchParams.entries()],
    open: () => pending.length,
    /** Answers the oldest open request (raw text when `body` is a string). */
    async reply(status: number, body: unknown): Promise<void> {
      const next = pending.shift();
      if (!next) throw new Error('no open request');
      next.reply(status, body);
      await flush();
    },
    /** Answers the open request at `index`, leaving the others open. */
    async replyAt(index: number, status: number, body: unknown): Promise<void> {
      const [next] = pending.splice(index, 1);
      next.reply(status, body);
      await flush();
    },
    restore: () => setTransport((input, init) => fetch(input, init)),
    takePending: () => {
      const p = pending;
      pending = [];
      return p;
    },
  };
}

/** Answers every request at once with one fixed status and body. */
export function answeringTransport(status: number, body: unknown) {
  const asked: Asked[] = [];
  setTransport(async (input, init) => {
    asked.push({
      url: new URL(String(input)),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      body: init?.body === undefined || init.body === null ? null : String(init.body),
    });
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
  return { asked, query: (i = asked.length - 1) => [...asked[i].url.searchParams.entries()] };
}
