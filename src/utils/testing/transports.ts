import { apiBaseUrl } from '../../config';
import { setTransport } from '../../core/request';
import { startStandIn, type Recorded, type StandIn } from '../../../server/core';
import { features } from '../../../server/features';
import { tokenFor } from '../../../server/routes/auth';

export interface Sent {
  url: URL;
  headers: Record<string, string>;
}

/** Answers every request with one status and body, and records what was sent. */
export function answerWith(status: number, body: unknown): Sent[] {
  const sent: Sent[] = [];
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  setTransport(async (url, init) => {
    sent.push({ url: new URL(String(url)), headers: { ...((init?.headers ?? {}) as Record<string, string>) } });
    return new Response(text, { status });
  });
  return sent;
}

/** The decoded query of a sent address, in order. */
export function decodedQuery(s: Sent): Array<[string, string]> {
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
