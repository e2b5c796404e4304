/*
 * Pins down the in-memory push that stands in for the real service in demos and tests. The tests
 * subscribe through the messaging methods, play arrivals with the `emit` methods and compare what
 * each listener gathered. Listeners are called synchronously, so only the background handler and
 * the promise-returning getters need an await.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPush } from './memoryPush';
import type { PushMessage } from './pushMessaging';

/**
 * The Android part has null fields, and the message is expected to come through unchanged.
 */
const withNotification: PushMessage = {
  messageId: 'p1',
  data: { orderId: '42' },
  notification: { title: 'Order', body: 'Successful', android: { channelId: null, smallIcon: null } },
};
const dataOnly: PushMessage = { messageId: 'p2', data: { silent: '1' }, notification: null };

describe('MemoryPush', () => {
  it('answers the token it holds and follows refreshes', async () => {
    const push = new MemoryPush({ token: 'first' });
    const seen: string[] = [];
    const stop = push.onTokenRefresh((token) => seen.push(token));

    expect(await push.getToken()).toBe('first');
    push.emitTokenRefresh('second');
    push.emitTokenRefresh('third');
    expect(seen).toEqual(['second', 'third']);
    expect(await push.getToken()).toBe('third');

    stop();
    // The token is still replaced, but the removed listener no longer hears of it.
    push.emitTokenRefresh('fourth');
    expect(seen).toEqual(['second', 'third']);
  });

  it('has no token when made without one', async () => {
    // An explicit null means no token, while leaving the option out would give the default one.
    expect(await new MemoryPush({ token: null }).getToken()).toBeNull();
  });

  it('delivers foreground messages to every listener as sent, and nothing after unsubscribe', () => {
    const push = new MemoryPush();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const stopFirst = push.onMessage((m) => first.push(m));
    push.onMessage((m) => second.push(m));

    push.emitMessage(withNotification);
    // Removes the first listener only; the second still gets the next message.
    stopFirst();
    push.emitMessage(dataOnly);

    expect(first).toEqual([withNotification]);
    expect(second).toEqual([withNotification, dataOnly]);
  });

  it('keeps foreground, opened and background messages apart', async () => {
    const push = new MemoryPush();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    push.setBackgroundMessageHandler(async (m) => {
      background.push(m);
    });

    push.emitOpened(withNotification);
    // Awaited because the handler is async and its promise is passed through.
    await push.emitBackground(dataOnly);

    expect(foreground).toEqual([]);
    expect(opened).toEqual([withNotification]);
    expect(background).toEqual([dataOnly]);
  });

  it('answers the permission and launch message it was given', async () => {
    const push = new MemoryPush({ permission: false, initialMessage: withNotification });
    expect(await push.requestPermission()).toBe(false);
    expect(push.permissionRequests).toBe(1);
    // `toBe` asks for the very object given to the constructor, not an equal copy.
    expect(await push.getInitialMessage()).toBe(withNotification);
  });
});
