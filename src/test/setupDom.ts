import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetSingletons } from './resetSingletons';
import { installMemoryPlatform } from '@/platform';

// As the dev server renders: every view is mounted, unmounted and mounted again in one go.
configure({ reactStrictMode: true });

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
  resetSingletons();
});
