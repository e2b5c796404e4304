import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// `npm start` on ports of its own, ended by a signal: both of its servers must go with it.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HOST = '127.0.0.1';

/**
 * Port 0 lets the system choose an unused port. Waiting for `close` releases it before the starter
 * has to bind it.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, HOST);
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, HOST);
    const done = (value: boolean) => {
      socket.destroy();
      resolve(value);
    };
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}

/** Whether this process can take the port itself: nothing else holds it. */
async function isFree(port: number): Promise<boolean> {
  const server = createServer();
  server.listen(port, HOST);
  const taken = await Promise.race([
    once(server, 'listening').then(() => false),
    once(server, 'error').then(() => true),
  ]);
  // Only a probe that got the port has to be closed; left open, it would hold the port itself.
  if (!taken) {
    server.close();
    await once(server, 'close');
  }
  return !taken;
}

/**
 * The deadline is looked at only after a failed try, so `test` runs at least once and a slow try
 * can overrun `ms`.
 */
async function until(test: () => Promise<boolean>, what: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function start(standinPort: number, appPort: number): { starter: ChildProcess; output: () => string } {
  let output = '';
  const starter = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, STANDIN_PORT: String(standinPort), APP_PORT: String(appPort) },
    // A stdin held open, as a terminal's is.
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  // The servers inherit the starter's streams, so their lines are collected here too.
  starter.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  starter.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { starter, output: () => output };
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'runs on the ports it is given, with the app on its stand-in, and ends both on %s',
    async (signal) => {
      const [standinPort, appPort] = [await freePort(), await freePort()];
      const { starter, output } = start(standinPort, appPort);
      // Listening starts before the signal is sent, so an early exit is not missed.
      const exited = once(starter, 'exit');
      try {
        await until(
          async () => (await answers(standinPort)) && (await answers(appPort)),
          'both servers answer',
          30_000,
        );
        const health = await fetch(`http://${HOST}:${standinPort}/__standin/health`);
        expect(health.ok).toBe(true);
        // The dev server hands the app the address of the stand-in started beside it.
        const config = await (await fetch(`http://${HOST}:${appPort}/src/config.ts`)).text();
        expect(config).toContain(`http://${HOST}:${standinPort}`);
        expect(output()).toContain(`http://${HOST}:${standinPort}`);
        expect(output()).toContain(`http://${HOST}:${appPort}/`);
      } finally {
        starter.kill(signal);
        // 15 seconds outlasts the 5 the starter gives its children before SIGKILL.
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 15_000))]);
      }
      // Both are null only while the starter still runs; a clean exit gives 0, which passes.
      expect(starter.exitCode ?? starter.signalCode).not.toBeNull();
      expect([await isFree(standinPort), await isFree(appPort)]).toEqual([true, true]);
    },
    60_000,
  );
});
