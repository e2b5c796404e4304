import { afterEach, beforeEach } from 'vitest';
import { Registry } from '@/services/registry';
import { installMemoryPlatform } from '@/platform';

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  Registry.reset();
});
