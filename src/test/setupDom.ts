/*
 * Gives each test a fresh in-memory platform, then unmounts rendered components before the shared
 * singletons are reset.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetSingletons } from './resetSingletons';
import { installMemoryPlatform } from '@/platform';

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
  resetSingletons();
});
