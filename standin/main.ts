import { buildStandin } from './server';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.STANDIN_PORT ?? '8787'));
const host = '127.0.0.1';

const app = await buildStandin({ logger: true });
await app.listen({ port, host });
console.log(`Stand-in service on http://${host}:${port}`);
