/*
 * Runs the real build in production and demo mode with two settings left empty, expecting a
 * failing exit status and both names in the output.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { viteBuild } from './test/viteBuild';

const outDir = mkdtempSync(join(tmpdir(), 'settings-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Runs a real `vite build`; the settings check stops it before any bundling. */
function build(mode: string, env: Record<string, string>) {
  return viteBuild(mode, outDir, env);
}

describe('the build', () => {
  it.each([
    ['production', { VITE_DEMO_SERVICES: '' }],
    ['demo', { VITE_DEMO_SERVICES: 'false' }],
  ])('in mode %s with the chat and push settings empty fails, naming them', (mode, env) => {
    const { status, output } = build(mode, { ...env, VITE_CHAT_APP_ID: '', VITE_FIREBASE_API_KEY: '' });
    expect(status).not.toBe(0);
    // Both names must come from the same run, so a check that stopped at the first bad setting
    // would fail here.
    expect(output).toContain('VITE_CHAT_APP_ID');
    expect(output).toContain('VITE_FIREBASE_API_KEY');
  });
});
