/**
 * What the app downloads before the login shows, and where the heavy
 * libraries went: a production build, opened in Chromium at 390x844 with no
 * stored login. Prints gzip sizes (zlib, default level) of every JavaScript
 * and CSS file fetched until the login page is up, then, per heavy library,
 * the chunk holding it, which must not be one of those.
 *
 *   npm run bench   (or: node --import tsx bench/chunks.ts)
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { serveBuild } from '../e2e/serve_build';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist-bench-chunks');
const KIB = 1024;

/** The libraries that must stay out of the first download, by the package paths that make them up. */
const HEAVY: Array<[string, RegExp]> = [
  ['swiper', /\/node_modules\/swiper\//],
  ['recharts', /\/node_modules\/recharts\//],
  ['@fullcalendar', /\/node_modules\/@fullcalendar\//],
  ['leaflet', /\/node_modules\/(react-)?leaflet\//],
  ['lottie-react', /\/node_modules\/(lottie-react|lottie-web)\//],
  ['messaging SDK', /\/node_modules\/(@capacitor-firebase\/messaging|firebase|@firebase)\//],
];

interface Chunk {
  file: string;
  modules: string[];
}

function chunkMap(into: Chunk[]): Plugin {
  return {
    name: 'bench-chunk-map',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type === 'chunk') into.push({ file: out.fileName, modules: out.moduleIds.map((m) => m.replace(/\\/g, '/')) });
      }
    },
  };
}

const gzip = (file: string) => gzipSync(readFileSync(join(DIST, file))).length;
const raw = (file: string) => readFileSync(join(DIST, file)).length;
const kib = (n: number) => `${(n / KIB).toFixed(1)} KiB`;

/** The JavaScript and CSS files the browser fetched until the login page showed. */
async function fetchedBeforeLogin(): Promise<string[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('No Chromium on PATH (or set CHROMIUM_PATH).');
  const web = await serveBuild(DIST, 'http://127.0.0.1:9');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true });
    const files = new Set<string>();
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname.replace(/^\//, '');
      if (/\.(js|css)$/.test(path)) files.add(path);
    });
    await page.goto(web.url);
    await page.getByPlaceholder('Username').waitFor();
    await page.waitForLoadState('networkidle');
    return [...files].sort();
  } finally {
    await browser.close();
    await web.close();
  }
}

async function main(): Promise<void> {
  rmSync(DIST, { recursive: true, force: true });
  const chunks: Chunk[] = [];
  await build({ root: ROOT, logLevel: 'error', build: { outDir: DIST, emptyOutDir: true }, plugins: [chunkMap(chunks)] });
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  const early = await fetchedBeforeLogin();

  const js = early.filter((f) => f.endsWith('.js'));
  const css = early.filter((f) => f.endsWith('.css'));
  const sum = (fs: string[], size: (f: string) => number) => fs.reduce((n, f) => n + size(f), 0);
  const out: string[] = [];
  out.push('\nBefore login (production build, gzip)');
  out.push(`  initial chunk      ${entry}  ${kib(entry ? gzip(entry) : 0)} (raw ${kib(entry ? raw(entry) : 0)})`);
  out.push(`  all JavaScript     ${js.length} files  ${kib(sum(js, gzip))} (raw ${kib(sum(js, raw))})`);
  out.push(`  all CSS            ${css.length} files  ${kib(sum(css, gzip))} (raw ${kib(sum(css, raw))})`);
  for (const f of early) out.push(`    ${f.padEnd(44)} ${kib(gzip(f)).padStart(10)}`);

  out.push('\nHeavy libraries (chunk, raw, gzip)');
  const summary: Record<string, unknown> = { initialChunk: entry, initialGzip: entry ? gzip(entry) : 0, beforeLogin: { js: sum(js, gzip), css: sum(css, gzip), files: early } };
  const libs: Record<string, unknown> = {};
  for (const [name, path] of HEAVY) {
    const holders = chunks.filter((c) => c.modules.some((m) => path.test(m)));
    if (holders.length === 0) {
      out.push(`  ${name.padEnd(16)} not used`);
      libs[name] = 'not used';
      continue;
    }
    libs[name] = holders.map((c) => ({ file: c.file, raw: raw(c.file), gzip: gzip(c.file), beforeLogin: early.includes(c.file) }));
    for (const c of holders) {
      const where = c.file === entry ? 'IN THE INITIAL CHUNK' : early.includes(c.file) ? 'LOADED BEFORE LOGIN' : 'lazy';
      out.push(`  ${name.padEnd(16)} ${c.file.padEnd(40)} ${kib(raw(c.file)).padStart(10)} ${kib(gzip(c.file)).padStart(10)}  ${where}`);
    }
  }
  summary.heavy = libs;
  process.stdout.write(out.join('\n') + '\n');
  mkdirSync(join(ROOT, 'bench/results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench/results/chunks.json'), JSON.stringify(summary, null, 2));
  rmSync(DIST, { recursive: true, force: true });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
