import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { config } from '@/config';
import { buildStandin } from '../../../standin/server';

/**
 * Per test file: the stand-in on a free loopback port, as the service the app's base URL names.
 * Its instance is there from `beforeAll` on.
 */
export function setUpStandin(): { readonly app: FastifyInstance } {
  let app: FastifyInstance | null = null;
  const baseUrl = config.apiBaseUrl;
  beforeAll(async () => {
    app = await buildStandin({ fieldKey: config.fieldKey, print: () => {} });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    config.apiBaseUrl = address.replace(/\/$/, '');
  });
  afterAll(async () => {
    config.apiBaseUrl = baseUrl;
    await app?.close();
  });
  return {
    get app() {
      if (app === null) throw new Error('the stand-in starts in beforeAll');
      return app;
    },
  };
}
