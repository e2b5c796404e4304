// Fails when the JavaScript that the first route loads exceeds the budget (gzip), or when it holds
// a package that must load later (the chat and push SDKs). Counts the entry chunk, the page of the
// first route (loaded at once, though split off) and every chunk they import statically, as the build
// manifest lists them.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = Number(process.env.SIZE_BUDGET_KB ?? 200);
const LATER = ['/node_modules/@tencentcloud/', '/node_modules/firebase/', '/node_modules/@firebase/'];
const FIRST_ROUTE_PAGE = 'src/screens/main/MainPage.tsx';
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const modules = JSON.parse(readFileSync(join(dist, '.vite', 'chunk-modules.json'), 'utf8'));

const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
if (entries.length === 0) throw new Error('no entry chunk in the build manifest');

const seen = new Set();
function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) visit(dep);
}
for (const [key] of entries) visit(key);
if (!manifest[FIRST_ROUTE_PAGE]) throw new Error(`${FIRST_ROUTE_PAGE} is not in the build manifest`);
visit(FIRST_ROUTE_PAGE);

let total = 0;
const misplaced = [];
for (const key of seen) {
  const file = manifest[key].file;
  if (!file.endsWith('.js')) continue;
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
  for (const id of modules[file] ?? []) {
    if (LATER.some((prefix) => id.includes(prefix))) misplaced.push(`${file}: ${id}`);
  }
}
const totalKb = total / 1024;
console.log(`first-route JavaScript: ${totalKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
let failed = false;
if (misplaced.length > 0) {
  console.error(
    `the first route loads packages that must load later:\n  ${misplaced.slice(0, 10).join('\n  ')}`,
  );
  failed = true;
}
if (totalKb > BUDGET_KB) {
  console.error('size budget exceeded');
  failed = true;
}
if (failed) process.exit(1);
