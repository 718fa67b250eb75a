// Builds the app, starts the stand-in server and serves the app.
import { spawn, spawnSync } from 'node:child_process';

const apiPort = process.env.STANDIN_PORT ?? '4010';
const appPort = process.env.APP_PORT ?? '4173';
const api = `http://127.0.0.1:${apiPort}`;

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? api } });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, STANDIN_PORT: apiPort } });
const web = spawn('npx', ['vite', 'preview', '--port', appPort, '--strictPort'], { stdio: ['ignore', 'pipe', 'inherit'] });
web.stdout.on('data', (d) => process.stdout.write(d));
setTimeout(() => {
  console.log(`\nMarlowen CRM: open http://127.0.0.1:${appPort} in a browser at phone size (390x844).`);
  console.log(`Stand-in server: ${api} (demo accounts are listed in README.md)\n`);
}, 1500);
const stop = () => {
  server.kill();
  web.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
