import Fastify, { type FastifyInstance } from 'fastify';

export interface StandinOptions {
  logger?: boolean;
}

export async function buildStandin(options: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  app.get('/__standin/health', async () => ({ ok: true }));
  return app;
}
