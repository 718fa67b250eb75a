// Builds the app, starts the stand-in server and serves the app. Stopping it
// in any way (Ctrl-C, a signal, a server that dies, an error) stops both servers.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const apiPort = Number(process.env.STANDIN_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 4173);
const api = `http://127.0.0.1:${apiPort}`;
// The stand-in server accepts any five-digit tracker code; a real deployment builds with its own.
const DEMO_TRACKER_CODE = '48213';
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

/** Each child leads a process group of its own, so that stopping it reaches whatever it started. */
const children = new Set();
let stopping = false;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function exited(child) {
  return child.exitCode !== null || child.signalCode !== null;
}

/** Stops every child (forcibly after 3 s), then leaves with the code. */
async function stop(code) {
  if (stopping) {
    // a second Ctrl-C does not wait
    for (const c of children) signalGroup(c, 'SIGKILL');
    return;
  }
  stopping = true;
  const running = [...children].filter((c) => !exited(c));
  for (const c of running) signalGroup(c, 'SIGTERM');
  const force = setTimeout(() => running.forEach((c) => signalGroup(c, 'SIGKILL')), 3000);
  await Promise.all(running.map((c) => (exited(c) ? null : new Promise((r) => c.once('exit', r)))));
  clearTimeout(force);
  process.exit(code);
}

for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) process.on(signal, () => void stop(code));
// npm may go without passing its signal on (its shell does not): a lost parent stops the demo too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(129);
}, 500);
process.on('uncaughtException', (err) => {
  console.error(err);
  void stop(1);
});
process.on('unhandledRejection', (err) => {
  console.error(err);
  void stop(1);
});

/** Runs a child; one that ends unasked (a server that dies) stops the demo. */
function run(name, args, env, { lasting }) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env }, detached: true });
  children.add(child);
  child.on('error', (err) => {
    console.error(`${name} could not start: ${err.message}`);
    void stop(1);
  });
  const done = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      children.delete(child);
      if (lasting && !stopping) {
        console.error(`\nThe ${name} stopped (${signal ?? `exit code ${code}`}); stopping the demo.`);
        void stop(code || 1);
      }
      resolve(code ?? 1);
    }),
  );
  return { child, done };
}

/** Refuses a port that something already listens on, before the build. */
function free(port, name, variable) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => {
      console.error(`Port ${port} for the ${name} is in use (is another demo still running?). Stop it, or choose another port with ${variable}.`);
      resolve(false);
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Resolves once the port accepts connections. */
async function listening(port) {
  for (;;) {
    if (stopping) return;
    const up = await new Promise((resolve) => {
      const probe = connect(port, '127.0.0.1', () => {
        probe.end();
        resolve(true);
      });
      probe.once('error', () => resolve(false));
    });
    if (up) return;
    await new Promise((r) => setTimeout(r, 200));
  }
}

if (!(await free(apiPort, 'stand-in server', 'STANDIN_PORT')) || !(await free(appPort, 'app', 'APP_PORT'))) process.exit(1);

const build = run('build', [vite, 'build', '--logLevel', 'warn'], { VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || api, VITE_TRACKER_CODE: process.env.VITE_TRACKER_CODE || DEMO_TRACKER_CODE }, { lasting: false });
const built = await build.done;
if (stopping) await new Promise(() => {});
if (built !== 0) process.exit(built);

run('stand-in server', ['--import', 'tsx', 'server/main.ts'], { STANDIN_PORT: String(apiPort) }, { lasting: true });
run('app server', [vite, 'preview', '--port', String(appPort), '--strictPort'], {}, { lasting: true });
await Promise.all([listening(apiPort), listening(appPort)]);
if (!stopping) {
  console.log(`\nMarlowen CRM: open http://127.0.0.1:${appPort} in a browser at phone size (390x844).`);
  console.log(`Stand-in server: ${api} (demo accounts are listed in README.md). Ctrl-C stops both.\n`);
}
