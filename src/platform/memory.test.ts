/*
 * Checks the in-memory twins through both of their faces: the shared `platform` object that app
 * code reads, and the handle returned by `installMemoryPlatform`, which lets a test queue picks,
 * set failures, emit events and read what was recorded. A test installs a set, arranges it through
 * the handle, then calls `platform` and compares. State lives in the installed set, so a handle
 * taken before a later install no longer steers what `platform` answers.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform, platform } from '@/platform';

describe('installing a platform', () => {
  it('swaps the facilities under callers that hold the platform object', async () => {
    const first = installMemoryPlatform();
    await platform.preferences.set('firstStart', '1');
    const second = installMemoryPlatform();
    // Identity, not equality: installing assigns the twin objects themselves onto `platform`, so
    // arranging a twin through the handle is seen by callers at once.
    expect(platform.preferences).toBe(second.preferences);
    expect(await platform.preferences.get('firstStart')).toBeNull();
    // The replaced set keeps its own data, which shows that the stores share no module-level
    // storage.
    expect(await first.preferences.get('firstStart')).toBe('1');
  });

  it('starts every test from fresh twins', async () => {
    // The setup installs new twins before each test: nothing leaks from the test above.
    expect(await platform.preferences.keys()).toEqual([]);
  });
});

describe('memory stores', () => {
  it.each(['preferences', 'secureStore'] as const)('%s keeps, replaces and removes texts', async (name) => {
    const store = installMemoryPlatform()[name];
    expect(await store.get('local_token')).toBeNull();
    await store.set('local_token', 'a');
    await store.set('local_token', 'b');
    expect(await store.get('local_token')).toBe('b');
    await store.remove('local_token');
    // Removing a key that was never set must resolve; a rejection here would fail the test.
    await store.remove('never-set');
    expect(await store.get('local_token')).toBeNull();
  });

  it('lists preference keys in the order they were first set', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.set('firstStartHomeCase', '1');
    await preferences.set('firstStartSellCase', '1');
    // Setting a key again must keep its place. A store that deleted and re-added it would list
    // `firstStartSellCase` first.
    await preferences.set('firstStartHomeCase', '1');
    expect(await preferences.keys()).toEqual(['firstStartHomeCase', 'firstStartSellCase']);
  });

  it('fails every call of a broken store', async () => {
    const { secureStore } = installMemoryPlatform();
    // The failure stays in force until changed, so both the read and the write below reject with
    // it.
    secureStore.failure = new Error('keystore locked');
    await expect(secureStore.get('deviceUniqueId')).rejects.toThrow('keystore locked');
    await expect(secureStore.set('deviceUniqueId', 'x')).rejects.toThrow('keystore locked');
  });
});

describe('memory device and app values', () => {
  it('hands out copies, so a caller cannot change what the next caller reads', async () => {
    const { device } = installMemoryPlatform();
    // Only two fields are given; `isPhysicalDevice` is still expected to be true below, so
    // `setInfo` merges into the current values.
    device.setInfo({ model: '', sdkVersion: null });
    const info = await platform.device.getInfo();
    info.model = 'changed';
    expect(await platform.device.getInfo()).toMatchObject({
      model: '',
      sdkVersion: null,
      isPhysicalDevice: true,
    });
  });

  it('fails the reads the test breaks', async () => {
    const memory = installMemoryPlatform();
    memory.device.failure = new Error('no device');
    memory.appInfo.failure = new Error('no package');
    await expect(platform.device.getInfo()).rejects.toThrow('no device');
    await expect(platform.appInfo.getVersion()).rejects.toThrow('no package');
  });
});

describe('memory network', () => {
  it('delivers every emitted result to every subscriber until it unsubscribes', async () => {
    const { network } = installMemoryPlatform();
    const a: string[][] = [];
    const b: string[][] = [];
    const stopA = platform.network.onChange((kinds) => a.push(kinds));
    platform.network.onChange((kinds) => b.push(kinds));
    network.emit(['wifi', 'bluetooth']);
    stopA();
    network.emit(['none']);
    expect(a).toEqual([['wifi', 'bluetooth']]);
    expect(b).toEqual([['wifi', 'bluetooth'], ['none']]);
    // `check` answers with the last emitted kinds, so emitting also updates the current state.
    expect(await platform.network.check()).toEqual(['none']);
  });
});

describe('memory pictures and files', () => {
  it('answers picks from the queue in order, then as cancelled', async () => {
    const { pictures } = installMemoryPlatform();
    pictures.queuePick(new Uint8Array([1, 2, 3]));
    // A queued null is a cancelled pick. The first gallery pick below uses it up, and the second
    // finds the queue empty; both answer null.
    pictures.queuePick(null);
    const picked = await platform.pictures.pick('camera');
    expect(picked).toMatchObject({ paths: [expect.any(String)], refused: 0 });
    // The picked path is read through `files`, so the two twins must share their stored bytes.
    // Spreading gives a plain array to compare.
    expect([...(await platform.files.read(picked!.paths[0]))]).toEqual([1, 2, 3]);
    expect(await platform.pictures.pick('gallery')).toBeNull();
    expect(await platform.pictures.pick('gallery')).toBeNull();
    expect(pictures.picks).toEqual(['camera', 'gallery', 'gallery']);
  });

  it('cuts a multi-select to the limit asked for', async () => {
    const { pictures } = installMemoryPlatform();
    pictures.queuePickMany(['a', 'b', 'c']);
    expect(await platform.pictures.pickMany(2)).toEqual({ paths: ['a', 'b'], refused: 0 });
    // The first call used up the whole entry: 'c' was dropped, not kept for this pick or counted
    // as refused.
    expect(await platform.pictures.pickMany(9)).toBeNull();
  });

  it('keeps written files apart and unchanged by later edits of the caller', async () => {
    installMemoryPlatform();
    const bytes = new Uint8Array([9, 8]);
    const first = await platform.files.write(bytes, 'image/jpeg');
    // Changes the caller's array after the first write. That file must still read 9, 8, so `write`
    // has to copy the bytes.
    bytes[0] = 0;
    const second = await platform.files.write(bytes, 'image/jpeg');
    expect(first).not.toBe(second);
    expect([...(await platform.files.read(first))]).toEqual([9, 8]);
    await expect(platform.files.read('memory://file/missing')).rejects.toThrow('No file');
  });
});

describe('memory system facilities', () => {
  it('records what was opened or copied and runs back listeners until removed', async () => {
    const memory = installMemoryPlatform();
    // Sets the answer `open` gives; the address is recorded even when that answer is false.
    memory.urlOpener.result = false;
    expect(await platform.urlOpener.open('https://wa.me/1')).toBe(false);
    await platform.clipboard.write('');
    let backs = 0;
    const stop = platform.backButton.onBack(() => (backs += 1));
    memory.backButton.press();
    stop();
    memory.backButton.press();
    expect(memory.urlOpener.opened).toEqual(['https://wa.me/1']);
    expect(memory.clipboard.text).toBe('');
    expect(backs).toBe(1);
  });
});
