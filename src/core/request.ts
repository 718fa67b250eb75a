import { Failure, NO_INTERNET, INVALID_FORMAT, UNKNOWN_ERROR, Success, type Result } from './result';
import { buildUrl, type QueryParams } from './query';
import { FormatError, decodeJson } from './json_reader';

export type Body =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: ReadonlyArray<readonly [string, string]> }
  | { kind: 'text'; value: string };

export interface RequestSpec<T> {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  query?: QueryParams;
  /** Bearer token; omitted entirely for the login. */
  token?: string;
  body?: Body;
  /** Send "Accept: application/json" too. */
  acceptJson?: boolean;
  /** Send "Content-Type: application/json" (JSON bodies do by default). */
  contentTypeJson?: boolean;
  /** The one status that counts as success. */
  accept: number;
  /** Parses the decoded success body; throws TypeMismatch (103) or FormatError (102). Absent for writes. */
  parse?: (body: unknown) => T;
  /** Where a refusal's message is: `error.message`, or the login's top-level `message`. */
  messageAt?: 'error' | 'top';
}

class Transport extends Error {}

/** The transport; replaced in unit tests. */
export let transport: typeof fetch = (input, init) => fetch(input, init);
export function setTransport(t: typeof fetch): void {
  transport = t;
}

type RefusedTokenListener = (token: string) => void;
let refusedToken: RefusedTokenListener | null = null;

/** Tells the app about a refused bearer token (a 401 to a request that carried one); returns the undo. */
export function onRefusedToken(listener: RefusedTokenListener): () => void {
  refusedToken = listener;
  return () => {
    if (refusedToken === listener) refusedToken = null;
  };
}

function tellRefused(token: string): void {
  try {
    refusedToken?.(token);
  } catch {
    /* the answer is still classified */
  }
}

/** One request, classified into Success or Failure; never throws. */
export async function request<T>(opts: RequestSpec<T>): Promise<Result<T>> {
  try {
    const headers: Record<string, string> = {};
    if (opts.token !== undefined) headers['Authorization'] = `Bearer ${opts.token}`;
    if (opts.acceptJson) headers['Accept'] = 'application/json';
    let body: string | URLSearchParams | undefined;
    if (opts.body?.kind === 'json') {
      body = JSON.stringify(opts.body.value);
      if (opts.contentTypeJson !== false) headers['Content-Type'] = 'application/json';
    } else if (opts.body?.kind === 'form') {
      body = new URLSearchParams(opts.body.fields.map(([k, v]) => [k, v]));
    } else if (opts.body?.kind === 'text') {
      body = opts.body.value;
    }
    if (opts.contentTypeJson && !headers['Content-Type']) headers['Content-Type'] = 'application/json';

    let status: number;
    let text: string;
    try {
      const res = await transport(buildUrl(opts.path, opts.query), { method: opts.method, headers, body });
      status = res.status;
      text = await res.text();
    } catch {
      throw new Transport();
    }

    if (status === 401 && opts.accept !== 401 && opts.token !== undefined) tellRefused(opts.token);
    if (status === opts.accept && !opts.parse) return new Success(WRITE_OK as T);
    const decoded = decodeJson(text);
    if (status === opts.accept && opts.parse) return new Success(opts.parse(decoded));
    return refusal(status, decoded, opts.messageAt ?? 'error');
  } catch (e) {
    if (e instanceof Transport) return NO_INTERNET;
    if (e instanceof FormatError) return INVALID_FORMAT;
    return UNKNOWN_ERROR;
  }
}

function refusal(status: number, body: unknown, at: 'error' | 'top'): Failure {
  const holder = at === 'top' ? body : member(body, 'error');
  const message = member(holder, 'message');
  return message === null || message === undefined ? UNKNOWN_ERROR : new Failure(status, message);
}

function member(v: unknown, key: string): unknown {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>)[key] : undefined;
}

/** Fixed text a write yields on success; no screen shows it. */
export const WRITE_OK = 'Success';
