// Fails when what the first route fetches exceeds the budget (gzip), or when it holds a package that
// must load later (the chat and push SDKs). Counted: the boot entry, what it imports once the first
// paint is up (the libraries' parts and the app, with the first page in it, or the first page's chunk
// where it is split off), every chunk they import statically, the plugins'
// browser implementations that start-up fetches at once, and the CSS of all of these, as the build
// manifest lists them. The bench (npm run bench) measures the same in a browser.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// No size goal: start-up is judged as time at phone speed beside a floor page (npm run bench), not by
// bytes. The line sits just above where the first route stands (173.3 KB in the demo build, since the
// start-up requests' transport follows an upload's progress, a session's end is told wherever a
// request finds it, and the home tab's traders can say that they failed), so that it cannot grow
// unseen; a change that needs more moves it on purpose.
const BUDGET_KB = Number(process.env.SIZE_BUDGET_KB ?? 174);
const LATER = ['/node_modules/@tencentcloud/', '/node_modules/firebase/', '/node_modules/@firebase/'];
const FIRST_ROUTE_PAGE = 'src/screens/main/MainPage.tsx';
// The boot entry imports the app once the first paint is up.
const APP_MODULE = 'src/main.tsx';
// A Capacitor plugin fetches its browser implementation at its first call; start-up calls them all.
const PLUGIN_WEB = /node_modules\/(@capacitor\/[^/]+|@aparajita\/[^/]+)\/dist\/esm\/web\.js$/;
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
// Everything the boot entry imports is start-up code, fetched at once after the first paint.
for (const [, chunk] of entries) for (const dep of chunk.dynamicImports ?? []) visit(dep);
if (manifest[APP_MODULE]) visit(APP_MODULE);
if (manifest[FIRST_ROUTE_PAGE]) {
  visit(FIRST_ROUTE_PAGE);
} else if (
  ![...seen].some((key) => (modules[manifest[key].file] ?? []).some((id) => id.endsWith(FIRST_ROUTE_PAGE)))
) {
  throw new Error(`${FIRST_ROUTE_PAGE} is neither its own chunk nor in the first route's chunks`);
}
for (const key of [...seen]) {
  for (const dep of manifest[key].dynamicImports ?? []) if (PLUGIN_WEB.test(dep)) visit(dep);
}

const files = new Set();
for (const key of seen) {
  files.add(manifest[key].file);
  for (const css of manifest[key].css ?? []) files.add(css);
}

const totals = { js: 0, css: 0 };
const misplaced = [];
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  totals[file.endsWith('.css') ? 'css' : 'js'] += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
  for (const id of modules[file] ?? []) {
    if (LATER.some((prefix) => id.includes(prefix))) misplaced.push(`${file}: ${id}`);
  }
}
const totalKb = (totals.js + totals.css) / 1024;
console.log(
  `first route: ${totalKb.toFixed(1)} KB gzip (JavaScript ${(totals.js / 1024).toFixed(1)} KB, ` +
    `CSS ${(totals.css / 1024).toFixed(1)} KB; budget ${BUDGET_KB} KB)`,
);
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
