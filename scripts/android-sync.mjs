// `npm run android:sync [-- --mode MODE]`: builds the web bundle and copies it, with the native
// settings of capacitor.config.ts, into the Android project. The Capacitor CLI needs Node 22, so it
// runs on a pinned Node 22 from the npm registry; the web build and the tests stay on this Node.
// `--check` then fails when the sync changed a committed file of the Android project (drift).
import { spawnSync } from 'node:child_process';

export const NODE_22 = 'node@22.23.3';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    process.exit(1);
  }
}

const args = process.argv.slice(2);
const check = args.includes('--check');
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 ? args[modeAt + 1] : 'demo';
const skipBuild = args.includes('--no-build');

if (!skipBuild) run('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn']);
run('npx', ['-y', '-p', NODE_22, 'node', 'node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android']);

if (check) {
  const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'capacitor.config.ts'], {
    encoding: 'utf8',
  });
  if (status.status !== 0) process.exit(1);
  if (status.stdout.trim() !== '') {
    console.error(
      `The Android project drifted from what is committed; run npm run android:sync and commit:\n${status.stdout}`,
    );
    process.exit(1);
  }
  console.log('android project in sync');
}
