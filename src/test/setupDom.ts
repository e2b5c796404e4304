import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Registry } from '@/services/registry';

afterEach(() => {
  cleanup();
  Registry.reset();
});
