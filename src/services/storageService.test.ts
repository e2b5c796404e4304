/*
 * Checks which of two stores StorageService uses for a key, and what it answers while a write is
 * pending or after one has failed. The tests arrange entries in an in-memory platform, run init()
 * on a new service and compare its answers with the raw store entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform';
import { StorageService } from './storageService';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = installMemoryPlatform();
});

describe('StorageService', () => {
  it('moves a session from the preferences store once; the next start reads the secure store only', async () => {
    memory.preferences.entries.set('local_token', 'S');
    expect((await new StorageService().init()).getString()).toBe('S');
    expect(memory.preferences.entries.has('local_token')).toBe(false);
    memory.preferences.entries.set('other', 'x');
    // A second service plays the next start: the plain entry is gone by now, so 'S' has to come
    // from the secure store.
    expect((await new StorageService().init()).getString()).toBe('S');
    expect(memory.secureStore.entries.get('local_token')).toBe('S');
  });

  it('writes the session to the secure store and other keys to the preferences store, answering at once', async () => {
    memory.preferences.entries.set('firstStartHomeCase', '1');
    const storage = await new StorageService().init();
    expect(storage.getString()).toBe('');
    expect(storage.containsKey('firstStartHomeCase')).toBe(true);
    expect(storage.containsKey('firstStartSellCase')).toBe(false);

    expect(await storage.setString('local_token', 'T')).toBe(true);
    expect(await storage.setString('firstStartSellCase', '1')).toBe(true);
    expect([storage.getString(), storage.containsKey('firstStartSellCase')]).toEqual(['T', true]);
    expect(memory.secureStore.entries.get('local_token')).toBe('T');
    expect(memory.preferences.entries.has('local_token')).toBe(false);
    expect(storage.containsKey('local_token')).toBe(false);

    expect(await storage.remove()).toBe(true);
    expect([storage.getString(), memory.secureStore.entries.has('local_token')]).toEqual(['', false]);
  });

  // The columns are: key present before init, write fails, key counted afterwards. With false and
  // true the key is added, the write gives false and the key is dropped again; with true and true
  // it was known already and stays.
  it.each([
    ['a new flag whose write fails is not counted', false, true, false],
    ['a flag already held stays counted when a rewrite fails', true, true, true],
    ['a written flag stays counted', false, false, true],
  ])('counts a flag as soon as its write starts: %s', async (_, held, fails, heldAfter) => {
    if (held) memory.preferences.entries.set('firstStartHomeCase', '1');
    const storage = await new StorageService().init();
    if (fails) memory.preferences.failure = new Error('disk full');
    // Left unawaited so that the look-up below runs while the write is still pending.
    const write = storage.setString('firstStartHomeCase', '1');
    expect(storage.containsKey('firstStartHomeCase')).toBe(true);
    expect(await write).toBe(!fails);
    expect(storage.containsKey('firstStartHomeCase')).toBe(heldAfter);
  });

  it('reports a failed write as false and keeps the old session text', async () => {
    const storage = await new StorageService().init();
    await storage.setString('local_token', 'old');
    memory.secureStore.failure = new Error('locked');
    expect(await storage.setString('local_token', 'new')).toBe(false);
    expect(storage.getString()).toBe('old');
    expect(await storage.remove()).toBe(false);
    // remove() empties the kept text before it touches the store, so a failed deletion still ends
    // the session here, whereas setString replaces the text after the store accepted it.
    expect(storage.getString()).toBe('');
  });
});
