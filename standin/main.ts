import { buildStandin, DEMO_ACCOUNTS } from './server';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given without a value falls back too; for the port, the order is flag, STANDIN_PORT,
  // then 8787.
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.STANDIN_PORT ?? '8787'));
const host = '127.0.0.1';

const app = await buildStandin({ logger: { level: 'warn' }, print: (line) => console.log(line) });
await app.listen({ port, host });
console.log(`Stand-in service on http://${host}:${port}`);
console.log('Demo accounts:');
for (const account of DEMO_ACCOUNTS) {
  const pin = account.pin ? `, transaction PIN ${account.pin}` : '';
  console.log(`  ${account.mail} / ${account.password}${pin} (${account.note})`);
}
console.log('E-mail codes are printed here as they are sent, and listed at /__standin/mail-codes.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only after the app has finished closing.
    void app.close().then(() => process.exit(0));
  });
}
