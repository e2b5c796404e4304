import { describe, expect, it, vi } from 'vitest';
import { c2cConversationId, type ChatSdkListener } from './chatClient';
import { LazyChat } from './lazyChat';
import { memoryChatBackend } from './memoryChatBackend';
import type { SdkChat } from './sdkChat';

/** A stand-in for the SDK adapter that records the calls it gets, in order. */
function fakeSdk(calls: string[]) {
  class FakeSdk {
    async initSDK(id: number) {
      calls.push(`initSDK ${id}`);
      return { code: 0, desc: '', data: true };
    }
    async login(userID: string) {
      calls.push(`login ${userID}`);
      return { code: 0, desc: '', data: undefined };
    }
    async getTotalUnreadMessageCount() {
      calls.push('unread');
      return { code: 0, desc: '', data: 3 };
    }
    async createImageMessage(image: { path: string }) {
      calls.push(`image ${image.path}`);
      return { code: 0, desc: '', id: 'c1', messageInfo: null };
    }
  }
  return { SdkChat: FakeSdk as unknown as typeof SdkChat };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const listener: ChatSdkListener = {};

describe('LazyChat', () => {
  it('fetches nothing for initSDK alone (a logged-out start)', async () => {
    const load = vi.fn(async () => fakeSdk([]));
    const chat = new LazyChat(load);
    expect((await chat.initSDK(1400000001, listener)).code).toBe(0);
    expect(load).not.toHaveBeenCalled();
    expect(chat.started).toBe(false);
  });

  it('fetches the SDK at the first call only once ready, initialising it before the call', async () => {
    const calls: string[] = [];
    const ready = deferred();
    const load = vi.fn(async () => fakeSdk(calls));
    const chat = new LazyChat(load, () => ready.promise);
    await chat.initSDK(1400000001, listener);

    const login = chat.login('10001', 'sig');
    const unread = chat.getTotalUnreadMessageCount();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    ready.resolve();
    expect((await login).code).toBe(0);
    expect((await unread).data).toBe(3);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['initSDK 1400000001', 'login 10001', 'unread']);
  });

  it('tries the fetch again at the next call after a failed one', async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<{ SdkChat: typeof SdkChat }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => fakeSdk(calls));
    const chat = new LazyChat(load);
    await chat.initSDK(7, listener);
    await expect(chat.login('1', 's')).rejects.toThrow('chunk failed');
    expect((await chat.login('1', 's')).code).toBe(0);
    expect(calls).toEqual(['initSDK 7', 'login 1']);
  });

  it('hands picture messages to the SDK adapter', async () => {
    const calls: string[] = [];
    const chat = new LazyChat(async () => fakeSdk(calls));
    await chat.initSDK(1400000001, listener);
    const file = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
    const created = await chat.createImageMessage({ path: 'blob:picked', file });
    expect(created.code).toBe(0);
    expect(calls).toEqual(['initSDK 1400000001', 'image blob:picked']);
  });
});

describe('the in-memory chat behind the lazy front', () => {
  it('is fetched at the first call after ready, with the kept initSDK, and reports its changes to the front', async () => {
    const ready = deferred();
    const load = vi.fn(async () => ({
      SdkChat: memoryChatBackend({ quickSaleId: 'quick_sale', service24hId: 'service_24h' }),
    }));
    const chat = new LazyChat(load, () => ready.promise);
    const changed: string[][] = [];
    const stop = chat.onConversationsChanged((conversations) =>
      changed.push(conversations.map((conversation) => conversation.conversationID)),
    );
    expect((await chat.initSDK(0, listener)).code).toBe(0);

    const login = chat.login('10001', 'sig');
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    ready.resolve();
    expect((await login).code).toBe(0);

    const conversationID = c2cConversationId('service_24h');
    const created = await chat.createTextMessage('hello');
    expect((await chat.sendMessage(created.messageInfo!, conversationID)).code).toBe(0);
    expect(changed).toEqual([[conversationID]]);
    const page = await chat.getMessageList(conversationID);
    expect(page.data?.messages.at(-1)?.textElem?.text).toBe('hello');

    stop();
    await chat.sendMessage((await chat.createTextMessage('again')).messageInfo!, conversationID);
    expect(changed).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
