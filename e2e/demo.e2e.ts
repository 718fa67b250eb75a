import { test, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { startStandIn, type Row } from '../server/core';
import { features } from '../server/features';
import { LOGINS } from '../server/seed/users';

// Each start builds the app; the three starts share their ports, one after the other.
test.describe.configure({ mode: 'serial', timeout: 180_000 });

interface Demo {
  npm: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  /** Its processes once it was up. */
  processes: number[];
}

const started: Array<{ pid: number; command: string }> = [];
// A failed check leaves nothing running behind it (only processes still running what they ran then: ids are reused).
test.afterEach(() => {
  for (const { pid, command } of started) {
    try {
      if (commandOf(pid) === command) process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as { port: number };
  await new Promise((r) => s.close(r));
  return port;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const c = connect(port, '127.0.0.1', () => {
      c.end();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });
}

/** The processes below a process, from the kernel's table. */
function descendants(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch {
      // ended meanwhile
    }
  }
  const found: number[] = [];
  for (let queue = [root]; queue.length > 0; ) {
    const next = children.get(queue.shift()!) ?? [];
    found.push(...next);
    queue.push(...next);
  }
  return found;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const commandOf = (pid: number) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');

/** `npm start` as a user types it, in a process group of its own as a terminal gives it; pre-scripts (installing) are skipped. */
async function startDemo(appPort: number, standInPort: number): Promise<Demo> {
  // as on a fresh clone: no settings of the developer's own
  const env: NodeJS.ProcessEnv = { ...process.env, APP_PORT: String(appPort), STANDIN_PORT: String(standInPort) };
  delete env.VITE_TRACKER_CODE;
  delete env.VITE_API_BASE_URL;
  const npm = spawn('npm', ['start', '--ignore-scripts'], { detached: true, stdio: ['ignore', 'pipe', 'pipe'], env });
  let text = '';
  npm.stdout!.on('data', (d) => (text += String(d)));
  npm.stderr!.on('data', (d) => (text += String(d)));
  const exited = new Promise<number | null>((r) => npm.on('exit', (code) => r(code)));
  const demo: Demo = { npm, output: () => text, exited, processes: [] };
  await expect.poll(() => (npm.exitCode !== null ? 'ended' : text.includes(`open http://127.0.0.1:${appPort} `)), { timeout: 120_000 }).toBe(true);
  demo.processes = descendants(npm.pid!);
  for (const pid of [npm.pid!, ...demo.processes]) started.push({ pid, command: commandOf(pid) });
  return demo;
}

/** After the demo's end: nothing listens on either port and none of its processes is left. */
async function allStopped(demo: Demo, ports: number[]): Promise<void> {
  await demo.exited;
  await expect.poll(async () => [await Promise.all(ports.map(listening)), demo.processes.filter(alive)]).toEqual([ports.map(() => false), []]);
}

async function messageClient(page: Page, appUrl: string): Promise<string[]> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    };
  });
  await page.goto(appUrl);
  await page.getByPlaceholder('Username').fill(LOGINS.agent.username);
  await page.getByPlaceholder('password').fill(LOGINS.agent.password);
  await page.getByText('Login', { exact: true }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Leads', exact: true }).click();
  const card = page.locator('.lead-card', { has: page.getByRole('button', { name: 'Message Client' }) }).first();
  await card.getByRole('button', { name: 'Message Client' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length)).toBe(1);
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test('npm start serves a demo whose "Message Client" opens the tracking link, and every way of stopping it stops both servers', async ({ page }) => {
  // the demo server starts from the same seed: its untracked leads with a link are these
  const seed = await startStandIn(features);
  const links = (seed.db.leads as Row[]).filter((l) => l.agent_id === 7 && l.is_pf_tracked === 0 && typeof l.pf_tracking_link === 'string').map((l) => l.pf_tracking_link);
  await seed.close();
  const [appPort, standInPort] = [await freePort(), await freePort()];
  const ports = [appPort, standInPort];

  await test.step('"Message Client" opens the tracking link; Ctrl-C stops both servers', async () => {
    const demo = await startDemo(appPort, standInPort);
    const opened = await messageClient(page, `http://127.0.0.1:${appPort}`);
    expect(links).toContain(opened[0]);
    // npm's shell, the start script, the stand-in server and the app server
    expect(demo.processes.length).toBeGreaterThanOrEqual(4);
    // Ctrl-C in a terminal signals the whole foreground group
    process.kill(-demo.npm.pid!, 'SIGINT');
    await allStopped(demo, ports);
  });

  await test.step('a second start on the same ports starts cleanly; SIGTERM to npm alone stops both servers', async () => {
    const demo = await startDemo(appPort, standInPort);
    demo.npm.kill('SIGTERM');
    await allStopped(demo, ports);
  });

  await test.step('a server that dies stops the other', async () => {
    const demo = await startDemo(appPort, standInPort);
    const standIn = demo.processes.find((pid) => commandOf(pid).includes('server/main.ts'))!;
    process.kill(standIn, 'SIGKILL');
    expect(await demo.exited).not.toBe(0);
    await allStopped(demo, ports);
    expect(demo.output()).toContain('The stand-in server stopped');
  });
});
