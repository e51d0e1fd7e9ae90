// `npm start` as a user runs it: every port comes from the three variables, and SIGTERM to npm's
// own process stops everything it started.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Binds to port 0 to be given a free port and resolves only after the close, so that the number
 * can be bound again.
 */
const freePort = () =>
  new Promise<number>((ok) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => ok(port));
    });
  });

/**
 * Resolves false on a connection error instead of rejecting, so a closed port is an ordinary
 * answer that can be polled for.
 */
const listening = (port: number) =>
  new Promise<boolean>((ok) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      ok(true);
    });
    socket.once('error', () => ok(false));
  });

let dist: string;
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'start-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

it('serves on WEB_PORT, BACKEND_PORT and CLOUD_PORT and stops whole on SIGTERM', async () => {
  const [web, backend, cloud] = [await freePort(), await freePort(), await freePort()];
  // The bare `--` makes npm hand --no-build on to the script, which then skips the web build.
  const npm = spawn('npm', ['start', '--', '--no-build'], {
    cwd: resolve(__dirname, '..'),
    env: {
      ...process.env,
      WEB_PORT: String(web),
      BACKEND_PORT: String(backend),
      CLOUD_PORT: String(cloud),
      WEB_DIST: dist,
      DEVSTACK_DB: ':memory:',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so whatever it leaves behind can be cleared after a failure.
    detached: true,
  });
  try {
    let output = '';
    await new Promise<void>((ok, fail) => {
      npm.stdout.on('data', (d: Buffer) => {
        output += String(d);
        // start.ts prints this line last, once the system has started, so the addresses checked
        // below are already in the output.
        if (output.includes('Ctrl+C stops')) ok();
      });
      npm.stderr.on('data', (d: Buffer) => (output += String(d)));
      // Ends the wait at once if npm dies early. After ok() has run, the exit caused by SIGTERM
      // calls fail without effect.
      npm.once('exit', () => fail(new Error(`npm start ended early:\n${output}`)));
    });

    expect(output).toContain(`App:      http://127.0.0.1:${web}/`);
    expect(output).toContain(`Backend:  http://127.0.0.1:${backend}/api`);
    expect((await fetch(`http://127.0.0.1:${web}/`)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${backend}/pages/agreement.html`)).status).toBe(200);
    expect(await listening(cloud)).toBe(true);

    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((ok) => npm.once('exit', (code) => ok(code)));
    npm.kill('SIGTERM');
    await exited;
    // npm is gone; nothing it started may still hold a port.
    for (let i = 0; i < 100; i++) {
      // Polls up to 100 times with 50 ms pauses, about five seconds, and the expectation after the
      // loop decides.
      const open = await Promise.all([web, backend, cloud].map(listening));
      if (!open.includes(true)) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(await Promise.all([web, backend, cloud].map(listening))).toEqual([false, false, false]);
  } finally {
    try {
      // A negative pid signals the whole process group that npm leads; the call throws when that
      // group is already gone.
      process.kill(-npm.pid!, 'SIGKILL');
    } catch {
      // nothing left
    }
  }
}, 60_000);
