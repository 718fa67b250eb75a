// Typecheck, lint, unit tests, an end-to-end build, then the browser tests.
import { spawnSync } from 'node:child_process';

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  // Dynamic imports (the lazy page table) load later, so they cannot close a circle.
  ['import circles', 'npx', ['dpdm', '--no-warning', '--no-tree', '-T', '--skip-dynamic-imports', 'circular', '--exit-code', 'circular:1', 'src/main.tsx', 'src/dev/components_page.tsx']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['end-to-end build', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name} ==`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
