import { defineConfig, mergeConfig } from 'vite';
import app from '../../../vite.config';

// The app's own build settings (plugins, aliases, target, the same packages), building the two floor
// pages instead of the app.
export default defineConfig((env) =>
  mergeConfig(app(env), {
    build: {
      rollupOptions: {
        input: {
          floor: 'scripts/bench/floor/index.html',
          libraries: 'scripts/bench/floor/libraries.html',
        },
      },
    },
  }),
);
