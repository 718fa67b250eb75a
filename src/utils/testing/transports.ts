import { afterEach, beforeEach } from 'vitest';
import { apiBaseUrl } from '../../config';
import { setTransport, transport } from '../../core/request';
import { startStandIn, type Recorded, type StandIn } from '../../../server/core';
import { features } from '../../../server/features';
import { tokenFor } from '../../../server/routes/auth';

const realTransport = transport;

/** One request the app sent. */
export interface Asked {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** The options exactly as sent (the body not turned into text). */
  init: RequestInit;
}

/** An answer: a string body is sent as is, anything else as JSON. */
export interface Reply {
  status: number;
  body: unknown;
}

interface Pending {
  asked: Asked;
  reply(status: number, body: unknown): void;
}

const responseOf = (status: number, body: unknown) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const flush = () => new Promise((r) => setTimeout(r, 0));

export interface FakeTransport {
  /** Every request, in the order sent. */
  asked: Asked[];
  /** Decoded query values of a request (the last by default), in the order they were sent. */
  query(i?: number): Array<[string, string]>;
  /** How many requests wait for an answer. */
  open(): number;
  /** Answers the oldest open request. */
  reply(status: number, body: unknown): Promise<void>;
  /** Answers the open request at `index`, leaving the others open. */
  replyAt(index: number, status: number, body: unknown): Promise<void>;
  /** Hands the open requests to the test, to answer itself. */
  takePending(): Pending[];
  restore(): void;
}

/**
 * The unit tests' one transport: it records every request and answers it with
 * `answer` (which may throw, like a lost connection), or without one holds it
 * until the test answers, so overlapping loads can be answered in any order.
 */
export function fakeTransport(answer?: (asked: Asked, index: number) => Reply | Promise<Reply>): FakeTransport {
  const asked: Asked[] = [];
  let pending: Pending[] = [];
  setTransport(async (input, init) => {
    const a: Asked = {
      url: new URL(String(input)),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      body: init?.body === undefined || init.body === null ? null : String(init.body),
      init: init ?? {},
    };
    asked.push(a);
    if (answer) {
      const { status, body } = await answer(a, asked.length - 1);
      return responseOf(status, body);
    }
    return new Promise<Response>((resolve) => pending.push({ asked: a, reply: (status, body) => resolve(responseOf(status, body)) }));
  });
  return {
    asked,
    query: (i = asked.length - 1) => [...asked[i].url.searchParams.entries()],
    open: () => pending.length,
    async reply(status, body) {
      const next = pending.shift();
      if (!next) throw new Error('no open request');
      next.reply(status, body);
      await flush();
    },
    async replyAt(index, status, body) {
      const [next] = pending.splice(index, 1);
      next.reply(status, body);
      await flush();
    },
    takePending: () => {
      const p = pending;
      pending = [];
      return p;
    },
    restore: restoreTransport,
  };
}

/** Holds every request until the test answers it. */
export const holdingTransport = () => fakeTransport();

/** Answers every request at once with one fixed status and body. */
export const answeringTransport = (status: number, body: unknown) => fakeTransport(() => ({ status, body }));

/** Answers every request with one status and body; the requests sent. */
export const answerWith = (status: number, body: unknown): Asked[] => answeringTransport(status, body).asked;

/** The transport the app uses outside tests. */
export function restoreTransport(): void {
  setTransport(realTransport);
}

/** The decoded query of a sent address, in order. */
export function decodedQuery(s: Asked): Array<[string, string]> {
  return [...s.url.searchParams.entries()];
}

export interface LiveServer {
  standIn: StandIn;
  /** A token of the manager, who may see everything. */
  token: string;
  requests(): Promise<Recorded[]>;
  close(): Promise<void>;
}

/** The stand-in server in-process, with the app's requests routed to it. */
export async function liveServer(): Promise<LiveServer> {
  const standIn = await startStandIn(features);
  const base = apiBaseUrl().replace(/\/+$/, '');
  setTransport((url, init) => fetch(String(url).replace(base, standIn.url), init));
  return {
    standIn,
    token: tokenFor(standIn.db as { users: never[] }, 'omar.manager'),
    requests: async () => (await (await fetch(`${standIn.url}/__control/requests`)).json()) as Recorded[],
    close: () => standIn.close(),
  };
}

/** A fresh stand-in for each test of the file: started before it, closed after it. Read its members inside tests. */
export function liveServerEachTest(): LiveServer & { agentToken(): string } {
  let live: LiveServer;
  beforeEach(async () => {
    live = await liveServer();
  });
  afterEach(() => live.close());
  return {
    get standIn() {
      return live.standIn;
    },
    get token() {
      return live.token;
    },
    requests: () => live.requests(),
    close: () => live.close(),
    /** A token of the agent, who sees only her own records; each call issues one, as a login does. */
    agentToken: () => tokenFor(live.standIn.db as { users: never[] }, 'sara.agent'),
  };
}
