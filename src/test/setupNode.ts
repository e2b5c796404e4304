import { afterEach, beforeEach } from 'vitest';
import { resetSingletons } from './resetSingletons';
import { installMemoryPlatform } from '@/platform';
import { installNodeXhr } from '@/services/testing/nodeXhr';

// The HTTP service sends over XMLHttpRequest, which Node lacks.
installNodeXhr();

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  resetSingletons();
});
