// `npm run bench`: runs every benchmark in this folder (`*.bench.mjs`, or those named on the command
// line) one after another and prints each figure beside its goal. Benchmarks are measurements, not
// tests: nothing here fails a build.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const wanted = process.argv.slice(2);
const benches = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.startsWith(w)))
  .sort();
let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, [folder + name], { stdio: 'inherit' });
  if (run.status !== 0) {
    failed += 1;
    console.log(`${name} did not finish (exit ${run.status ?? run.signal})`);
  }
}
if (benches.length === 0) console.log('no benchmarks found');
process.exit(failed === 0 ? 0 : 1);
