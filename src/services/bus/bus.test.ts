/*
 * Tests the bus through `on` and `fire` alone. The emitter and channel map behind them are static
 * and outlive each test, so every test cancels the listeners it adds.
 */
import { describe, expect, it } from 'vitest';
import { BankAddEvent, Bus, NetEvent } from './bus';

describe('Bus', () => {
  it('delivers by type, in subscription order, before fire returns; nested fires run inside', () => {
    const seen: string[] = [];
    const cancels = [
      Bus.on(NetEvent, () => {
        seen.push('net 1');
        // Fires in the middle of the outer delivery, so 'bank' must land between 'net 1' and 'net
        // 2'.
        if (seen.length === 1) Bus.fire(new BankAddEvent());
      }),
      Bus.on(BankAddEvent, () => seen.push('bank')),
      Bus.on(NetEvent, () => seen.push('net 2')),
    ];
    Bus.fire(new NetEvent());
    seen.push('after fire');
    expect(seen).toEqual(['net 1', 'bank', 'net 2', 'after fire']);
    cancels.forEach((cancel) => cancel());
  });

  it('stops one listener when cancelled and drops events nobody hears', () => {
    const seen: string[] = [];
    const listener = (event: NetEvent) => seen.push(event.constructor.name);
    const first = Bus.on(NetEvent, listener);
    const second = Bus.on(NetEvent, listener);
    // Must remove one of the two identical subscriptions, leaving a single entry from the next
    // fire.
    first();
    Bus.fire(new NetEvent());
    second();
    Bus.fire(new NetEvent());
    expect(seen).toEqual(['NetEvent']);
    expect(() => Bus.fire(new BankAddEvent())).not.toThrow();
  });

  it('keeps two event classes of one name apart', () => {
    // Same name, different class: the number in the channel name separates them, as in
    // `NetEvent#0` and `NetEvent#2`.
    const Other = class NetEvent {};
    const seen: unknown[] = [];
    const cancel = Bus.on(NetEvent, (event) => seen.push(event));
    Bus.fire(new Other());
    cancel();
    expect(seen).toEqual([]);
  });
});
