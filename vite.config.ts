import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';
import { parseConfig } from './src/config';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy';

// The browser build's app version is the package's; a native build reads the installed app's.
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
process.env.VITE_APP_VERSION ??= pkg.version;

/** Writes which source modules each chunk holds, so the size check can tell what the first route loads. */
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, string[]> = {};
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') chunks[file] = output.moduleIds.map((id) => id.replace(/\\/g, '/'));
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(chunks) });
    },
  };
}

// Chunks start-up fetches at once but only reaches through dynamic imports: the browser code of each
// Capacitor plugin that the first route's code calls (its first call fetches it) and the home page's
// header and list. Announced in the page, they are fetched beside the entry instead of one after
// another once it runs. Plugins loaded at a later first use are left to that use.
const PLUGIN_WEB = /node_modules\/(@capacitor\/[^/]+|@aparajita\/[^/]+)\/dist\/esm\/web\.js$/;
const EARLY_CHUNKS = [
  /src\/widgets\/home\/SliverCustomHeaderDelegate\.tsx$/,
  /src\/widgets\/pullRefresh\/PullRefreshScrollView\.tsx$/,
];

const EARLY_PICTURES = ['assets/images/home/bg_home_top.png'];

/** Adds a module preload to the page for every early chunk and the chunks it imports statically. */
function earlyChunks(): Plugin {
  let base = '/';
  return {
    name: 'early-chunks',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        // Only the app's page; a test page built beside it starts nothing of this.
        if (!bundle || ctx.path !== '/index.html') return [];
        const chunk = (file: string) => {
          const output = bundle[file];
          return output?.type === 'chunk' ? output : undefined;
        };
        const idsOf = (file: string) => (chunk(file)?.moduleIds ?? []).map((id) => id.replace(/\\/g, '/'));
        const closure = (start: readonly string[]) => {
          const files = new Set<string>();
          const add = (file: string) => {
            const output = chunk(file);
            if (files.has(file) || !output) return;
            files.add(file);
            for (const dep of output.imports) add(dep);
          };
          start.forEach(add);
          return files;
        };
        const entries = Object.values(bundle).filter((output) => output.type === 'chunk' && output.isEntry);
        const firstRoute = closure(entries.map((output) => output.fileName));
        const early = [...firstRoute].flatMap((file) =>
          (chunk(file)?.dynamicImports ?? []).filter((dep) => idsOf(dep).some((id) => PLUGIN_WEB.test(id))),
        );
        for (const file of Object.keys(bundle)) {
          if (EARLY_CHUNKS.some((pattern) => idsOf(file).some((id) => pattern.test(id)))) early.push(file);
        }
        const files = closure(early);
        // The first route's own chunks are announced by the bundler already.
        for (const file of firstRoute) files.delete(file);
        const scripts = [...files].sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
        // The home header's background is the first screen's largest paint; it is only asked for
        // once the header has been drawn, at the end of the chain, unless announced here.
        const pictures = EARLY_PICTURES.filter((path) =>
          existsSync(new URL(`./public/${path}`, import.meta.url)),
        ).map((path) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: `${base}${path}` },
          injectTo: 'head' as const,
        }));
        return [...scripts, ...pictures];
      },
    },
  };
}

const routerBuild = (file: string) =>
  fileURLToPath(new URL(`./node_modules/react-router/dist/production/${file}`, import.meta.url));

/** A build stops before bundling when its settings are bad, naming each of them. */
function checkSettings(mode: string): void {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const { problems } = parseConfig(env, true);
  if (problems.length > 0) {
    throw new Error(`Invalid build settings for mode "${mode}":\n- ${problems.join('\n- ')}`);
  }
}

// `--mode e2e` adds the test-only harness page; the product build never contains it.
export default defineConfig(({ command, mode }) => {
  if (command === 'build') checkSettings(mode);
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy({
    apiBaseUrl: env.VITE_API_BASE_URL ?? '',
    chatAppId: env.VITE_CHAT_APP_ID ?? '',
    firebaseApiKey: env.VITE_FIREBASE_API_KEY ?? '',
    howtoVideoUrl: env.VITE_HOWTO_VIDEO_URL ?? '',
  });
  return {
    plugins: [react(), chunkModules(), earlyChunks(), policy],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // The router's package points every bundler at its development build (checks and warnings
        // included); a build takes the production one, both entry points from the same copy.
        ...(command === 'build'
          ? [
              { find: /^react-router$/, replacement: routerBuild('index.mjs') },
              { find: /^react-router\/dom$/, replacement: routerBuild('dom-export.mjs') },
            ]
          : []),
      ],
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      manifest: true,
      target: 'es2022',
      sourcemap: false,
      rollupOptions:
        mode === 'e2e'
          ? {
              input: {
                main: fileURLToPath(new URL('./index.html', import.meta.url)),
                harness: fileURLToPath(new URL('./e2e/harness/index.html', import.meta.url)),
              },
            }
          : undefined,
    },
  };
});
