/*
 * Gives each test a fresh in-memory platform and resets the shared singletons afterwards.
 */
import { afterEach, beforeEach } from 'vitest';
import { resetSingletons } from './resetSingletons';
import { installMemoryPlatform } from '@/platform';

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  resetSingletons();
});
