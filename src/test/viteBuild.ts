import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '../..');

/**
 * Runs a real `vite build` of the app in `mode` into `outDir` with these settings added. The test
 * runner's NODE_ENV is left out: it would make the build a development one.
 */
export function viteBuild(
  mode: string,
  outDir: string,
  env: Record<string, string>,
): { status: number | null; output: string } {
  const { NODE_ENV: _testMode, ...inherited } = process.env;
  void _testMode;
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    { cwd: root, encoding: 'utf8', env: { ...inherited, ...env }, timeout: 180_000 },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}
