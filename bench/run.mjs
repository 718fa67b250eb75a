// Runs the benchmarks (TypeScript, through tsx, so they can start the stand-in server in-process):
// the download sizes before login, the start-up timing, the paged lists' budgets, the drawer's lists, then Lighthouse.
// Each one stops by itself and talks only to 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

for (const name of ['./chunks.ts', './run.ts', './budgets.ts', './navigation.ts', './lighthouse.ts']) {
  const script = fileURLToPath(new URL(name, import.meta.url));
  const r = spawnSync(process.execPath, ['--import', 'tsx', script, ...process.argv.slice(2)], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
