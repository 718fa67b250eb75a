/*
 * Runs an in-memory HTTP server for the app and its tests, answering from routes that features
 * register. Starting it seeds the data, collects and sorts the routes, then listens. A request has
 * its whole body gathered first, then passes preflight, control routes and pictures; what remains
 * is recorded, may meet a fault, and goes to the first route that fits. The data, the recorded
 * requests and the fault table belong to one started server and last as long as it does, so a
 * handler's changes to the data are seen by later requests.
 */
import http from 'node:http';
import { URL } from 'node:url';
import { FaultTable, type Fault, type FaultRecipe } from './faults';

export type { Fault, FaultKind } from './faults';

export type Row = Record<string, unknown>;
/** In-memory data, one collection of rows per name. */
export type Db = Record<string, Row[]>;

/**
 * Stored before faults and routing, so a request that is dropped or finds no route is listed too.
 */
export interface Recorded {
  method: string;
  path: string;
  /** Decoded query, in order; repeated keys keep every value. */
  query: Array<[string, string]>;
  headers: Record<string, string>;
  /** Raw body text; JSON bodies also decoded as `json`, form bodies as `form`. */
  body: string;
  json?: unknown;
  form?: Array<[string, string]>;
}

export interface Req {
  method: string;
  path: string;
  /**
   * Values are percent-decoded, while `path` keeps its escapes: `/api/things/a%20b` gives `id` as
   * `a b`.
   */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /**
   * Undefined unless the content type is JSON and the body parses; a handler has to expect that.
   */
  json: unknown;
  form: URLSearchParams;
  body: string;
  db: Db;
  /** The user whose bearer token came with the request, if any. */
  user: Row | null;
}

export interface Res {
  status: number;
  body: unknown;
}

/**
 * A handler that throws or rejects is answered with 500 and the error's message.
 */
export type Handler = (req: Req) => Res | Promise<Res>;

export interface Router {
  get(pattern: string, h: Handler): void;
  post(pattern: string, h: Handler): void;
  put(pattern: string, h: Handler): void;
}

export interface Feature {
  seed?(db: Db): void;
  /** Features whose seed this one reads; when present they are seeded first. */
  seedAfter?: Feature[];
  routes(r: Router): void;
}

/** Seeds every feature once, each after the listed ones it reads, whatever their order. */
function seedAll(db: Db, features: Feature[]): void {
  const done = new Set<Feature>();
  const visit = (f: Feature) => {
    if (done.has(f)) return;
    // Marked before its prerequisites are visited, so features that name each other in a circle
    // end the recursion instead of looping.
    done.add(f);
    // A prerequisite that was not passed in is skipped, not seeded, so a seed must cope with its
    // rows being absent.
    for (const before of f.seedAfter ?? []) if (features.includes(before)) visit(before);
    f.seed?.(db);
  };
  features.forEach(visit);
}

interface Route {
  method: string;
  parts: string[];
  h: Handler;
}

export interface StandIn {
  server: http.Server;
  url: string;
  db: Db;
  close(): Promise<void>;
}

export interface StandInOptions {
  /** The control routes tests use (requests, faults, data); the demo server leaves them out. */
  control?: boolean;
}

/**
 * Port 0 lets the system choose a free port, so several servers can run side by side; the returned
 * `url` holds the real one. Seeding is finished before the first request can arrive.
 */
export async function startStandIn(features: Feature[], port = 0, host = '127.0.0.1', options: StandInOptions = {}): Promise<StandIn> {
  const control = options.control ?? true;
  const db: Db = {};
  seedAll(db, features);
  const routes: Route[] = [];
  const add = (method: string) => (pattern: string, h: Handler) =>
    routes.push({ method, parts: pattern.split('/').filter(Boolean), h });
  const router: Router = { get: add('GET'), post: add('POST'), put: add('PUT') };
  for (const f of features) f.routes(router);
  // A fixed segment wins over a parameter at the same place, whatever the order routes were added in.
  const rank = (r: Route) => r.parts.map((p) => (p.startsWith(':') ? '1' : '0')).join('');
  routes.sort((a, b) => (rank(a) < rank(b) ? -1 : rank(a) > rank(b) ? 1 : 0));

  const recorded: Recorded[] = [];
  const faults = new FaultTable();

  const server = http.createServer((req, res) => {
    // Kept as bytes and decoded once joined, because a chunk may end in the middle of a multi-byte
    // character.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // A malformed request (a bad escape in the path, a control body that is not JSON) is answered, never left hanging.
      handle(req, res, Buffer.concat(chunks).toString('utf8')).catch((e: unknown) => {
        // Once the head has gone out a second writeHead would throw, so no 400 can be sent any
        // more.
        if (res.headersSent) return;
        res.writeHead(400, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status: 'error', message: 'Bad Request', error: { message: `Bad Request: ${(e as Error).message}` } }));
      });
    });
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, body: string): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
      'Access-Control-Max-Age': '600',
    };
    // A given `raw` text replaces the payload and goes out unencoded as HTML; this is how a fault
    // sends a body that is not JSON.
    const send = (status: number, payload: unknown, raw?: string) => {
      const text = raw ?? JSON.stringify(payload);
      res.writeHead(status, { ...cors, 'Content-Type': raw === undefined ? 'application/json' : 'text/html' });
      res.end(text);
    };
    // Answered ahead of recording and faults, so a browser's preflight neither shows up among the
    // recorded requests nor uses up a counted fault.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    // With controls off these paths go on as ordinary requests and end in the 404 below unless a
    // feature has a route for them.
    if (control && url.pathname.startsWith('/__control/')) {
      const what = url.pathname.slice('/__control/'.length);
      if (what === 'requests' && method === 'GET') return send(200, recorded);
      if (what === 'requests' && method === 'DELETE') {
        // Emptied in place, since the array is a constant that later requests keep pushing to.
        recorded.length = 0;
        return send(200, { ok: true });
      }
      if (what === 'fail' && method === 'POST') {
        // Bad JSON and a fault the table refuses both throw here, which rejects `handle` and
        // becomes the 400 answer.
        faults.add(JSON.parse(body) as Fault);
        return send(200, { ok: true });
      }
      if (what === 'faults' && method === 'DELETE') {
        faults.clear();
        return send(200, { ok: true });
      }
      if (what === 'db' && method === 'GET') return send(200, db);
      return send(404, { error: { message: 'no such control' } });
    }

    // Pictures are not recorded, but a test may still spoil them.
    if (url.pathname.startsWith('/media/')) return serveMedia(url.pathname, req, res, cors, faults.take(method, url.pathname));

    const headers: Record<string, string> = {};
    // Node gives some headers, such as `set-cookie`, as arrays; those are left out.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const rec: Recorded = { method, path: url.pathname, query: [...url.searchParams.entries()], headers, body };
    const type = headers['content-type'] ?? '';
    let json: unknown = undefined;
    if (type.includes('application/json') && body) {
      try {
        json = JSON.parse(body);
        rec.json = json;
      } catch {
        /* kept as text */
      }
    }
    const form = new URLSearchParams(type.includes('application/x-www-form-urlencoded') ? body : '');
    if (type.includes('application/x-www-form-urlencoded')) rec.form = [...form.entries()];
    recorded.push(rec);

    // Taken before routing, so a counted fault is used up even when no route fits the path.
    const fault = faults.take(method, url.pathname);
    if (fault) {
      // A fault with only a delay falls through after the wait and gets the real answer.
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      // A status alone gets the default error body, and a body alone does not count as a
      // replacement. A raw text without a status goes out as 500.
      if (fault.status !== undefined || fault.raw !== undefined) {
        return send(fault.status ?? 500, fault.body ?? { error: { message: 'Server Error' } }, fault.raw);
      }
    }
    // The handler has already run when its answer is spoiled, so its changes to the data stand.
    // The 500 for a throwing handler and the final 404 bypass this.
    const answer = (status: number, payload: unknown) => send(status, fault?.spoil ? fault.spoil(payload) : payload);

    const parts = url.pathname.split('/').filter(Boolean);
    for (const r of routes) {
      if (r.method !== method || r.parts.length !== parts.length) continue;
      // Made anew for each route, so values from a partly matching route do not leak into the
      // next.
      const params: Record<string, string> = {};
      const hit = r.parts.every((p, i) => {
        if (p.startsWith(':')) {
          // Decoded after the path was split, so an escaped slash stays inside its value. A bad
          // escape throws outside the try below and therefore gives 400, not 500.
          params[p.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        return p === parts[i];
      });
      if (!hit) continue;
      try {
        const out = await r.h({
          method,
          path: url.pathname,
          params,
          query: url.searchParams,
          headers: req.headers,
          json,
          form,
          body,
          db,
          user: userOf(db, headers['authorization']),
        });
        return answer(out.status, out.body);
      } catch (e) {
        return send(500, { error: { message: `Server Error: ${(e as Error).message}` } });
      }
    }
    return send(404, { status: 'error', message: 'Not Found', error: { message: 'Not Found' } });
  }

  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const addr = server.address();
  // With port 0 the requested number is useless to a caller, so the bound one is read back.
  const actualPort = typeof addr === 'object' && addr ? addr.port : port;
  return {
    server,
    url: `http://${host}:${actualPort}`,
    db,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, and a kept-alive or delayed one could hold it
        // up, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function userOf(db: Db, auth: string | undefined): Row | null {
  // The scheme is matched with this exact case and needs a token after it. A missing header, an
  // unknown token and a missing `users` collection all give null, so a handler cannot tell them
  // apart.
  const m = /^Bearer (.+)$/.exec(auth ?? '');
  if (!m) return null;
  return (db.users ?? []).find((u) => Array.isArray(u.__tokens) && u.__tokens.includes(m[1])) ?? null;
}

/**
 * Small generated images, so listings and avatars work offline. They carry their length, so
 * the app can show how much of a picture has come.
 */
async function serveMedia(path: string, req: http.IncomingMessage, res: http.ServerResponse, cors: Record<string, string>, fault: FaultRecipe | null): Promise<void> {
  if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  if (fault && (fault.status !== undefined || fault.raw !== undefined)) {
    res.writeHead(fault.status ?? 500, { ...cors, 'Content-Type': 'text/plain' });
    res.end(fault.raw ?? '');
    return;
  }
  // Hashes the path, so the same picture address gets the same colours each time. For `/` it is 7
  // * 31 + 47 = 264, hue 264; for `/m`, 264 * 31 + 109 = 8293, hue 13. The unsigned shift keeps
  // the value within 32 bits and never negative.
  const seed = [...path].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7);
  const hue = seed % 360;
  const svg = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260"><rect width="400" height="260" fill="hsl(${hue},45%,70%)"/><rect x="120" y="90" width="160" height="120" fill="hsl(${hue},35%,45%)"/><polygon points="110,95 200,40 290,95" fill="hsl(${hue},40%,35%)"/></svg>`,
  );
  // A script on another origin can read Content-Length only because it is exposed here.
  res.writeHead(200, {
    ...cors,
    'Access-Control-Expose-Headers': 'Content-Length',
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'max-age=3600',
    ...(fault?.noLength ? {} : { 'Content-Length': String(svg.length) }),
  });
  if (!fault?.pauseMidwayMs) {
    res.end(svg);
    return;
  }
  // The head already announced the full length, unless the fault removed it, so the app can show
  // partial progress during the pause.
  const half = Math.floor(svg.length / 2);
  res.write(svg.subarray(0, half));
  await new Promise((r) => setTimeout(r, fault.pauseMidwayMs));
  res.end(svg.subarray(half));
}

// ---- answer shapes ----

export function ok(record: unknown, status = 200, message: unknown = null): Res {
  return { status, body: { status: 'success', message, record, meta: null } };
}

/**
 * The message is given twice, at the top and under `error`, so a client may read either place.
 */
export function fail(status: number, message: string): Res {
  return { status, body: { status: 'error', message, error: { message } } };
}

export function unauthorized(): Res {
  return fail(401, 'Unauthenticated.');
}

/** A paged `record`: data, paginator and query. */
export function paged(rows: Row[], page: number, limit: number, path: string): Res {
  const total = rows.length;
  // An empty list still has one page, so `last_page` is never below 1.
  const lastPage = Math.max(1, Math.ceil(total / limit));
  // Pages count from 1. With 25 rows, page 3 and limit 10, `start` is 20 and five rows remain:
  // `from` is 21, `to` 25, and there is no next page. A page past the end has no rows, and both
  // are null.
  const start = (page - 1) * limit;
  const data = rows.slice(start, start + limit);
  const url = (p: number) => `${path}?page=${p}`;
  return ok({
    data,
    paginator: {
      current_page: page,
      first_page_url: url(1),
      from: data.length ? start + 1 : null,
      last_page: lastPage,
      last_page_url: url(lastPage),
      next_page_url: page < lastPage ? url(page + 1) : null,
      path,
      per_page: limit,
      prev_page_url: page > 1 ? url(page - 1) : null,
      to: data.length ? start + data.length : null,
      total,
    },
    query: [{ query: 'select * from rows', bindings: [], time: 0.5 }],
  });
}
