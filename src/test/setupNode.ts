import { afterEach } from 'vitest';
import { Registry } from '@/services/registry';

afterEach(() => {
  Registry.reset();
});
