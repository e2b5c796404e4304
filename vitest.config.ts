/*
 * Splits the tests into two projects that take the React plugin and alias from the root through
 * `extends: true` and differ in environment, file patterns and setup file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this config's own URL, not the working directory, so `@/x` is `src/x` wherever
 * the run starts.
 */
const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Node tests are *.test.ts; tests that render views are *.test.tsx and get a DOM.
export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setupNode.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupDom.ts'],
        },
      },
    ],
  },
});
