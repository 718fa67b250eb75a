/**
 * Lighthouse (mobile settings: a phone screen, simulated slow 4G and 4x CPU)
 * on the login page and on the main screen of a stored login, with the
 * Chromium the tests use, against the stand-in server; the build is sent
 * compressed and cached, as a web host sends it. Prints the
 * performance, accessibility and best-practices scores beside the aim of 95.
 *
 *   npm run bench   (or: node --import tsx bench/lighthouse.ts)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { gzipSync } from 'node:zlib';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { listenOnLoopback, serveBuild } from '../e2e/serve_build';
import { startStandIn } from '../server/core';
import { features } from '../server/features';
import { ROOT, STORED_LOGIN_KEY, buildTestApp, out, storedLogin, verdict } from './bench_app';

const DIST = 'dist-e2e-lighthouse';
const AIM = 95;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

/** Starts a headless Chromium with its DevTools port on 127.0.0.1 and returns the port. */
function startChromium(executablePath: string, profile: string): Promise<{ port: number; proc: ChildProcess }> {
  const args = [
    '--headless=new',
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-gpu',
    'about:blank',
  ];
  // Chromium refuses its sandbox as root.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const proc = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its DevTools port')), 30_000);
    proc.stderr!.on('data', (c: Buffer) => {
      text += c.toString();
      const m = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(text);
      if (m) {
        clearTimeout(timer);
        proc.stderr!.removeAllListeners('data');
        proc.stderr!.resume();
        resolve({ port: Number(m[1]), proc });
      }
    });
    proc.on('exit', (code) => reject(new Error(`Chromium left (${code})`)));
  });
}

/** The build as a web host sends it: compressed, and the hashed assets kept for a year. */
function hosted(target: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    void (async () => {
      const upstream = await fetch(target + (req.url ?? '/'));
      const body = Buffer.from(await upstream.arrayBuffer());
      const type = upstream.headers.get('content-type') ?? 'application/octet-stream';
      const headers: Record<string, string> = { 'Content-Type': type };
      if ((req.url ?? '').startsWith('/assets/')) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
      const gzip = /gzip/.test(String(req.headers['accept-encoding'] ?? '')) && /text|javascript|json|svg/.test(type);
      if (gzip) headers['Content-Encoding'] = 'gzip';
      res.writeHead(upstream.status, headers);
      res.end(gzip ? gzipSync(body) : body);
    })().catch(() => {
      res.writeHead(502);
      res.end();
    });
  });
  return listenOnLoopback(server);
}

interface Scores {
  [category: string]: number;
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    // The stored login must survive into the audited load of the main screen.
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  const scores: Scores = {};
  for (const c of CATEGORIES) scores[c] = Math.round((result.lhr.categories[c]?.score ?? 0) * 100);
  const failing = Object.values(result.lhr.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual' && a.scoreDisplayMode !== 'notApplicable')
    .map((a) => `${a.id} (${a.displayValue ?? a.score})`);
  if (failing.length) out(`    below full marks: ${failing.join(', ')}`);
  return scores;
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium on PATH (or set CHROMIUM_PATH).');
  const dist = buildTestApp(DIST);
  const standIn = await startStandIn(features);
  const build = await serveBuild(dist, standIn.url);
  const web = await hosted(build.url);
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const { port, proc } = await startChromium(executablePath, profile);
  const summary: Record<string, Scores> = {};
  try {
    out('\nLighthouse 12 (mobile), Chromium headless');
    out('  login page');
    summary['login page'] = await audit(web.url, port, false);

    // A stored login, written in the app's origin, so the app opens on the main screen.
    const login = await storedLogin(standIn.url, 'manager');
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const tab = await browser.contexts()[0].newPage();
    await tab.goto(web.url);
    await tab.evaluate(([key, text]) => localStorage.setItem(key, text), [STORED_LOGIN_KEY, login] as const);
    await tab.getByTestId('main-screen').waitFor({ timeout: 30_000 });
    await tab.close();
    out('  main screen');
    summary['main screen'] = await audit(web.url, port, true);
    await browser.close();
  } finally {
    proc.kill();
    await web.close();
    await build.close();
    await standIn.close();
    rmSync(profile, { recursive: true, force: true });
    rmSync(dist, { recursive: true, force: true });
  }

  out(`\n${'page'.padEnd(14)}${CATEGORIES.map((c) => c.padStart(16)).join('')}   (aim ${AIM})`);
  for (const [name, s] of Object.entries(summary)) {
    out(`${name.padEnd(14)}${CATEGORIES.map((c) => `${s[c]} ${verdict(s[c] >= AIM)}`.padStart(16)).join('')}`);
  }
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/results/lighthouse.json'), JSON.stringify(summary, null, 2));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
