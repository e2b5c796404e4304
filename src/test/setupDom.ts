import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Registry } from '@/services/registry';
import { installMemoryPlatform } from '@/platform';

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
  Registry.reset();
});
