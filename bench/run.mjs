// Runs the benchmarks (TypeScript, through tsx, so they can start the stand-in server in-process):
// first the download sizes before login, then the start-up timing.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

for (const name of ['./chunks.ts', './run.ts']) {
  const script = fileURLToPath(new URL(name, import.meta.url));
  const r = spawnSync(process.execPath, ['--import', 'tsx', script, ...process.argv.slice(2)], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
