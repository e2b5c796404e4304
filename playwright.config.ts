import { defineConfig } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';

// Browsers are never downloaded: the system Chromium is the browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    // `command -v` exits non-zero when neither name is on the PATH, which makes execSync throw and
    // leads here.
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

/**
 * The config is built synchronously, so a child Node process does the asynchronous part: it binds
 * port 0 on loopback, prints the port the system assigned and closes it again.
 */
function freePort(): number {
  const out = spawnSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ],
    { encoding: 'utf8' },
  );
  return Number(out.stdout.trim());
}

// Ports are chosen once in the main process; workers inherit them through the environment.
process.env.E2E_STANDIN_PORT ??= String(freePort());
process.env.E2E_APP_PORT ??= String(freePort());
const standinPort = process.env.E2E_STANDIN_PORT;
const appPort = process.env.E2E_APP_PORT;
// Both URLs are rebuilt from the ports at each load and replace any value set outside; only the
// ports can be preset.
process.env.E2E_STANDIN_URL = `http://127.0.0.1:${standinPort}`;
process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // per-run folders, so that two runs on one machine do not overwrite each other
  outputDir: `test-results/${appPort}`,
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: process.env.E2E_APP_URL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx standin/main.ts --port ${standinPort}`,
      url: `http://127.0.0.1:${standinPort}/__standin/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode e2e --outDir dist-e2e/${appPort} --emptyOutDir --logLevel warn && npx vite preview --outDir dist-e2e/${appPort} --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { VITE_API_BASE_URL: `http://127.0.0.1:${standinPort}` },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
