import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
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

// `--mode e2e` adds the test-only harness page; the product build never contains it.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy({
    apiBaseUrl: env.VITE_API_BASE_URL ?? '',
    chatAppId: env.VITE_CHAT_APP_ID ?? '',
    firebaseApiKey: env.VITE_FIREBASE_API_KEY ?? '',
    howtoVideoUrl: env.VITE_HOWTO_VIDEO_URL ?? '',
  });
  return {
    plugins: [react(), chunkModules(), policy],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
