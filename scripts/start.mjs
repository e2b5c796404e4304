// Starts the stand-in service and the dev server side by side, and stops both together: when one of
// them ends, and when this starter is ended by any signal (Ctrl-C, SIGTERM, SIGINT, a closed terminal).
// STANDIN_PORT and APP_PORT move them off 8787 and 5173, so that two copies can run side by side.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';

const HOST = '127.0.0.1';
const DEFAULT_PORTS = { STANDIN_PORT: 8787, APP_PORT: 5173 };
/** How long a child may take to stop before it is killed. */
const STOP_GRACE_MS = 5000;

function portSetting(name) {
  const text = process.env[name]?.trim() ?? '';
  if (text === '') return DEFAULT_PORTS[name];
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}".`);
    process.exit(2);
  }
  return port;
}

const standinPort = portSetting('STANDIN_PORT');
const appPort = portSetting('APP_PORT');
const standinUrl = `http://${HOST}:${standinPort}`;
const appUrl = `http://${HOST}:${appPort}/`;

const require = createRequire(import.meta.url);
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

const children = [];
let stopping = false;

function run(name, args, env = {}) {
  // Node itself, not npx: a wrapper in between may leave its own child running when it is ended.
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.log(`${name} exited (${code ?? signal})`);
    void stop(code ?? 1);
  });
  child.once('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    void stop(1);
  });
  children.push({ child, exited });
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(
    children.map(async ({ child, exited }) => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const late = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      await exited;
      clearTimeout(late);
    }),
  );
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// A last resort if the starter fails on its own: its children do not outlive it.
process.on('exit', () => {
  for (const { child } of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
});

/** Resolves once something accepts connections on the port (or the starter is stopping). */
async function listening(port) {
  while (!stopping) {
    const open = await new Promise((resolve) => {
      const socket = connect(port, HOST);
      const answer = (value) => {
        socket.destroy();
        resolve(value);
      };
      socket.once('connect', () => answer(true));
      socket.once('error', () => answer(false));
    });
    if (open) return !stopping;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

console.log(
  `Starting the stand-in service on ${standinUrl} (STANDIN_PORT) and the app's dev server on ${appUrl} (APP_PORT).`,
);
run('stand-in', ['--import', 'tsx', 'standin/main.ts', '--port', String(standinPort)]);
// The app talks to the stand-in started here, whatever the .env files say.
run('dev server', [viteBin, '--host', HOST, '--port', String(appPort), '--strictPort'], {
  VITE_API_BASE_URL: standinUrl,
});
if (await listening(appPort)) {
  console.log(`\n  Open ${appUrl} in a browser (a phone-sized window works best).\n`);
}
