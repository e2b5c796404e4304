import { defineConfig, loadEnv, type Plugin } from 'vite';
import type { BuildEnvironmentOptions } from 'vite';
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

/** A module id with forward slashes, as the patterns below are written, also on Windows. */
const posixId = (id: string) => id.replace(/\\/g, '/');

/** Writes which source modules each chunk holds, so the size check can tell what the first route loads. */
function chunkModules(): Plugin {
  return {
    name: 'chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, string[]> = {};
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') chunks[file] = output.moduleIds.map(posixId);
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(chunks) });
    },
  };
}

// Chunks start-up fetches at once but only reaches through dynamic imports: the browser code of each
// Capacitor plugin that the app's first route calls (its first call fetches it) and the home page's
// header and list. They are fetched beside the app's code, when the boot module asks for it after
// the first paint, instead of one after another once it runs. Plugins loaded at a later first use
// are left to that use.
const PLUGIN_WEB = /node_modules\/(@capacitor\/[^/]+|@aparajita\/[^/]+)\/dist\/esm\/web\.js$/;
const EARLY_CHUNKS = [
  /src\/widgets\/home\/SliverCustomHeaderDelegate\.tsx$/,
  /src\/widgets\/pullRefresh\/PullRefreshScrollView\.tsx$/,
];
// What the boot module imports once the first paint is up, one after another, each evaluated in a
// task of its own: the libraries in parts, then the app. The first of them to be imported announces
// the code of all of them, so that it is all fetched side by side.
const STARTUP_MODULES = [/src\/libraries\/[^/]+\.ts$/, /src\/main\.tsx$/];

const EARLY_PICTURES = ['assets/images/home/bg_home_top.png'];

/**
 * Adds the start-up code and every early chunk, with the chunks they import statically, to what the
 * boot module preloads at its first import; the page itself announces only the first screen's picture.
 */
function earlyChunks(): { plugin: Plugin; resolveDependencies: ResolveDependencies } {
  let base = '/';
  let startup: string[] = [];
  // Per start-up module, the CSS the build appends to its preload list itself.
  let ownCss = new Map<string, Set<string>>();
  const plugin: Plugin = {
    name: 'early-chunks',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    generateBundle: {
      // Before the preload lists are written into the chunks.
      order: 'pre',
      handler(_options, bundle) {
        const chunk = (file: string) => {
          const output = bundle[file];
          return output?.type === 'chunk' ? output : undefined;
        };
        const idsOf = (file: string) => (chunk(file)?.moduleIds ?? []).map(posixId);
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
        const stages = Object.keys(bundle).filter((file) => {
          const facade = chunk(file)?.facadeModuleId;
          return facade != null && STARTUP_MODULES.some((pattern) => pattern.test(posixId(facade)));
        });
        const cssOf = (files: Iterable<string>) =>
          [...files].flatMap((file) => [...(chunk(file)?.viteMetadata?.importedCss ?? [])]);
        ownCss = new Map(stages.map((file) => [file, new Set(cssOf(closure([file])))]));
        const firstRoute = closure(stages);
        const starts = [...firstRoute].flatMap((file) =>
          (chunk(file)?.dynamicImports ?? []).filter((dep) => idsOf(dep).some((id) => PLUGIN_WEB.test(id))),
        );
        for (const file of Object.keys(bundle)) {
          if (EARLY_CHUNKS.some((pattern) => idsOf(file).some((id) => pattern.test(id)))) starts.push(file);
        }
        const early = closure(starts);
        for (const file of firstRoute) early.delete(file);
        // The page's own script is loaded already.
        startup = [...new Set([...firstRoute, ...cssOf(firstRoute), ...[...early].sort()])].filter(
          (file) => chunk(file)?.isEntry !== true,
        );
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // Only the app's page; a test page built beside it starts nothing of this.
        if (!ctx.bundle || ctx.path !== '/index.html') return [];
        // The home header's background is the first paint; announced, it is fetched with the page.
        return EARLY_PICTURES.filter((path) => existsSync(new URL(`./public/${path}`, import.meta.url))).map(
          (path) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `${base}${path}` },
            injectTo: 'head' as const,
          }),
        );
      },
    },
  };
  const resolveDependencies: ResolveDependencies = (file, deps, { hostType }) => {
    const css = ownCss.get(file);
    if (hostType !== 'js' || !css) return deps;
    return [...deps, ...startup.filter((dep) => !deps.includes(dep) && !css.has(dep))];
  };
  return { plugin, resolveDependencies };
}

type ResolveDependencies = NonNullable<
  Exclude<BuildEnvironmentOptions['modulePreload'], boolean | undefined>['resolveDependencies']
>;

const CHAT_SDK_MODULES = /node_modules\/@tencentcloud\/chat\//;

// The chat SDK's code runs almost all at once when its client is made. This hint (first line of the
// chunk) has the engine compile it whole while the chunk is fetched and parsed, off the main thread,
// instead of function by function during that start.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the eager-compile hint at the top of every chunk that holds the chat SDK. */
function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      // After minifying, which would drop the comment.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (output.moduleIds.some((id) => CHAT_SDK_MODULES.test(posixId(id)))) {
            output.code = EAGER_COMPILE_HINT + output.code;
          }
        }
      },
    },
  };
}

// Where the browser has workers, the chat SDK runs its socket and its timer in workers made from
// in-memory code. A built page's policy admits workers only from the app's own files, so those are
// blocked, silently: the socket never opens and the chat never connects. Built with its one check
// for workers answered "none", the SDK keeps both on the page, as it does where workers are missing.
const SDK_WORKER_CHECK = '"undefined"!=typeof Worker';

function chatSdkWithoutWorkers(): Plugin {
  return {
    name: 'chat-sdk-without-workers',
    apply: 'build',
    transform(code, id) {
      if (!CHAT_SDK_MODULES.test(posixId(id)) || !code.includes('Worker')) return null;
      const checks = code.split(SDK_WORKER_CHECK).length - 1;
      // A new SDK release that checks otherwise must not bring the blocked workers back unnoticed.
      if (checks !== 1)
        this.error(`the chat SDK ${id} checks for workers ${checks} times, not once as expected`);
      return { code: code.replace(SDK_WORKER_CHECK, '!1'), map: null };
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
  const early = earlyChunks();
  return {
    plugins: [react(), chunkModules(), early.plugin, chatSdkWithoutWorkers(), eagerCompile(), policy],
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
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false, resolveDependencies: early.resolveDependencies },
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
