/*
 * Checks how lists of connectivity kinds become the availability flag, and how often the store
 * announces a result. The table calls `connectivityResult` directly; the second test goes through
 * `onInit` with an in-memory network.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform, type ConnectivityKind } from '@/platform';
import { Bus, NetEvent } from '@/services/bus';
import { ConfigStore } from './configStore';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConfigStore', () => {
  it.each<[ConnectivityKind[], boolean]>([
    [['wifi'], true],
    [['mobile', 'vpn'], true],
    [[], true],
    [['none'], false],
    [['bluetooth'], false],
    [['wifi', 'bluetooth'], false],
  ])('%j means network available: %s', (kinds, available) => {
    const store = new ConfigStore();
    // Starts from the opposite value: a new store already holds false, so the offline rows would
    // otherwise pass without any write.
    store.isNetworkAvailable = !available;
    store.connectivityResult(kinds);
    expect(store.isNetworkAvailable).toBe(available);
  });

  it('fires one NetEvent for the first check and one for every change, whatever the result', async () => {
    const memory = installMemoryPlatform();
    memory.network.current = ['none'];
    let events = 0;
    const cancel = Bus.on(NetEvent, () => events++);
    const store = new ConfigStore();
    store.onInit();
    // The first check answers through a promise, so its result is in only after a timer turn.
    await flush();
    expect([events, store.isNetworkAvailable]).toEqual([1, false]);
    memory.network.emit(['wifi']);
    memory.network.emit(['wifi']);
    // The repeated wifi result still fires: 1 from the check plus 2 emits gives 3.
    expect([events, store.isNetworkAvailable]).toEqual([3, true]);
    cancel();
  });
});
