import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { viteBuild } from '@/test/viteBuild';

const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

const REAL_SERVICES = {
  VITE_DEMO_SERVICES: '',
  VITE_CHAT_APP_ID: '1400000001',
  VITE_FIREBASE_API_KEY: 'AIzaSyTestKeyForTheServiceTwins00000000',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VITE_FIREBASE_PROJECT_ID: 'giftcard-test',
  VITE_FIREBASE_STORAGE_BUCKET: 'giftcard-test.appspot.com',
};

/** Builds the app and answers the text of the app's chunk (what the boot entry loads) and the others'. */
function build(mode: string, env: Record<string, string>): { entry: string; others: string[] } {
  const outDir = mkdtempSync(join(tmpdir(), 'twins-build-'));
  outDirs.push(outDir);
  const run = viteBuild(mode, outDir, env);
  expect(run.status, run.output).toBe(0);
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  const entryFile = (manifest['src/main.tsx'] ?? Object.values(manifest).find((chunk) => chunk.isEntry)!)
    .file;
  const assets = join(outDir, 'assets');
  const read = (file: string) => readFileSync(join(outDir, file), 'utf8');
  const others = readdirSync(assets)
    .filter((file) => file.endsWith('.js') && `assets/${file}` !== entryFile)
    .map((file) => read(`assets/${file}`));
  return { entry: read(entryFile), others };
}

// Texts only the in-memory chat and push hold: a seeded demo trader and the made-up push token.
const MEMORY_CHAT = 'Chidi Trades';
const MEMORY_PUSH = 'memory-push-token';
// A text of the hosted chat SDK's own code.
const CHAT_SDK = 'sdkStateReady';

describe('the in-memory service twins in a build', () => {
  it('are not in a real-services build at all', () => {
    const { entry, others } = build('production', REAL_SERVICES);
    const holding = (needle: string) => [entry, ...others].filter((text) => text.includes(needle)).length;
    expect([holding(MEMORY_CHAT), holding(MEMORY_PUSH)]).toEqual([0, 0]);
    // The chat SDK's chunk, and only it, asks to be compiled whole as it loads.
    const hinted = [entry, ...others].filter((text) => text.startsWith('//# allFunctionsCalledOnLoad\n'));
    expect(hinted.map((text) => text.includes(CHAT_SDK))).toEqual([true]);
  }, 200_000);

  it('leave the memory chat out of the demo entry, in a chunk of its own', () => {
    const { entry, others } = build('demo', {});
    expect([entry.includes(MEMORY_CHAT), others.filter((text) => text.includes(MEMORY_CHAT)).length]).toEqual(
      [false, 1],
    );
    expect(entry.includes(MEMORY_PUSH)).toBe(true);
  }, 200_000);
});
