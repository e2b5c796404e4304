/*
 * Runs the chat client against a fake SDK module, partly through `LazyChat` and partly on the
 * adapter itself. The fake records the calls it gets, answers with defaults that a test can
 * override once, and keeps the registered event handlers so that a test can fire events. Before
 * each test the records are cleared and a new `LazyChat` is initialised. The checks cover the
 * start, the translation of ids and messages in both directions, and which failures become
 * results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from './chatClient';
import { describeMessageCreation } from './chatClientContract';
import { LazyChat } from './lazyChat';

// The SDK connects as soon as it is made: a stand-in with its shape replaces it here.
const sdk = vi.hoisted(() => {
  // Filled by the fake `on`, so a test fires an event by calling the handler stored under its
  // name.
  const handlers = new Map<string, (event: { data: unknown }) => void>();
  // One instance serves the whole file. Tests change an answer with the `Once` variants, so the
  // defaults below hold again afterwards.
  const instance = {
    handlers,
    setLogLevel: vi.fn(),
    on: vi.fn((name: string, handler: (event: { data: unknown }) => void) => handlers.set(name, handler)),
    getLoginUser: vi.fn(() => '10001'),
    login: vi.fn(async (_options: unknown): Promise<unknown> => ({ code: 0, data: {} })),
    logout: vi.fn(async () => ({ code: 0, data: {} })),
    updateMyProfile: vi.fn(async (_options: unknown) => ({ code: 0, data: {} })),
    getTotalUnreadMessageCount: vi.fn(() => 4),
    getUserProfile: vi.fn(async (_options: unknown): Promise<unknown> => ({ code: 0, data: [] })),
    getConversationProfile: vi.fn(async (_id: string): Promise<unknown> => ({ code: 0, data: {} })),
    createTextMessage: vi.fn((options: { payload: unknown }) => ({ draft: options })),
    createCustomMessage: vi.fn((options: { payload: unknown }) => ({ draft: options })),
    createImageMessage: vi.fn((options: { payload: unknown }) => ({ draft: options })),
    sendMessage: vi.fn(async (_message: unknown): Promise<unknown> => ({ code: 0, data: {} })),
  };
  // The adapter reads its event and type names from this object. The tests also write some of them
  // out, such as `onMessageReceived` and `TIMCustomElem`, so both have to stay the same.
  const module = {
    create: vi.fn(() => instance),
    EVENT: {
      NET_STATE_CHANGE: 'netStateChange',
      KICKED_OUT: 'kickedOut',
      PROFILE_UPDATED: 'onProfileUpdated',
      USER_STATUS_UPDATED: 'onUserStatusUpdated',
      MESSAGE_RECEIVED: 'onMessageReceived',
      CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
    },
    TYPES: {
      MSG_TEXT: 'TIMTextElem',
      MSG_CUSTOM: 'TIMCustomElem',
      MSG_IMAGE: 'TIMImageElem',
      CONV_C2C: 'C2C',
      NET_STATE_CONNECTED: 'connected',
      NET_STATE_CONNECTING: 'connecting',
      NET_STATE_DISCONNECTED: 'disconnected',
      KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
    },
  };
  return { instance, module };
});

// The path has to be the one the adapter imports, or the real SDK would be loaded. Vitest moves
// this call above the imports, which is why the fake is made in `vi.hoisted`: an ordinary constant
// might not be set yet when the factory runs.
vi.mock('@tencentcloud/chat/index.es.js', () => ({ default: sdk.module }));

/**
 * By default an incoming custom message from `trader_1`. Overrides replace whole top-level fields,
 * so another `type` has to bring its own `payload`.
 */
function sdkMessage(overrides: Record<string, unknown>) {
  return {
    ID: 'srv-1',
    conversationID: 'C2Ctrader_1',
    conversationType: 'C2C',
    from: 'trader_1',
    to: '10001',
    flow: 'in',
    time: 1700000000,
    status: 'success',
    nick: 'Trader One',
    avatar: '',
    type: 'TIMCustomElem',
    payload: { data: '{"src":"22"}', description: '1', extension: '{"orderId":5}' },
    ...overrides,
  };
}

let chat: LazyChat;

beforeEach(async () => {
  // Forgets recorded calls but keeps the default answers, so call counts start at zero in each
  // test.
  vi.clearAllMocks();
  // The map is not a mock and has to be emptied separately, or a test could find a handler of an
  // earlier client.
  sdk.instance.handlers.clear();
  chat = new LazyChat();
  await chat.initSDK(1400000001, {});
});

describe('chat client over the SDK', () => {
  it('makes one SDK instance for the application id, on first use', async () => {
    // The second `initSDK` after the one in `beforeEach`. Together with the call that follows, it
    // must still lead to a single `create`.
    await chat.initSDK(1400000001, {});
    await chat.getTotalUnreadMessageCount();
    expect(sdk.module.create).toHaveBeenCalledTimes(1);
    expect(sdk.module.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 });
  });

  // The refusal is a plain object with a numeric `code`, not an `Error`: the code alone decides
  // that the promise resolves with 70001 instead of rejecting.
  it.each([
    ['success', async () => ({ code: 0, data: {} }), 0],
    [
      'a refusal with a service code',
      async () => Promise.reject({ code: 70001, message: 'userSig expired' }),
      70001,
    ],
  ])('answers a log-in %s with its result code', async (_case, reply, code) => {
    sdk.instance.login.mockImplementationOnce(reply);
    expect((await chat.login('10001', 'sig')).code).toBe(code);
    expect(sdk.instance.login).toHaveBeenCalledWith({ userID: '10001', userSig: 'sig' });
  });

  it('passes on a failure that carries no service code', async () => {
    // A `TypeError` has no numeric `code`, so it has to reach the caller as a rejection.
    sdk.instance.login.mockRejectedValueOnce(new TypeError('fetch failed'));
    await expect(chat.login('10001', 'sig')).rejects.toThrow('fetch failed');
  });

  it('maps "c2c_" conversation ids to the SDK\'s and back', async () => {
    // The empty `remark` makes the name fall through to the nickname, and the empty `avatar` has
    // to come out as null.
    sdk.instance.getConversationProfile.mockResolvedValueOnce({
      code: 0,
      data: {
        conversation: {
          conversationID: 'C2Ctrader_1',
          type: 'C2C',
          unreadCount: 2,
          customData: '',
          remark: '',
          userProfile: { userID: 'trader_1', nick: 'Trader One', avatar: '' },
          lastMessage: null,
        },
      },
    });
    const conversation = await chat.getConversation('c2c_trader_1');
    expect(sdk.instance.getConversationProfile).toHaveBeenCalledWith('C2Ctrader_1');
    expect(conversation).toMatchObject({
      conversationID: 'c2c_trader_1',
      userID: 'trader_1',
      showName: 'Trader One',
      faceUrl: null,
      unreadCount: 2,
    });
    // A group id has no single peer, so the answer is null and not an error.
    expect(await chat.getConversation('GROUPabc')).toBeNull();
  });

  it('builds the SDK message for the receiver when a created message is sent', async () => {
    const creation = await chat.createCustomMessage({
      data: '{"src":"22"}',
      desc: '2',
      extension: '{"orderId":7}',
    });
    expect(creation.code).toBe(0);
    sdk.instance.sendMessage.mockResolvedValueOnce({
      code: 0,
      data: { message: sdkMessage({ flow: 'out', from: '10001', to: 'trader_1', ID: 'srv-9' }) },
    });

    const sent = await chat.sendMessage(creation.messageInfo!, 'c2c_trader_1');
    // The receiver comes from the conversation id given at sending, and `desc` has to arrive under
    // the SDK's name `description`.
    expect(sdk.instance.createCustomMessage).toHaveBeenCalledWith({
      to: 'trader_1',
      conversationType: 'C2C',
      payload: { data: '{"src":"22"}', description: '2', extension: '{"orderId":7}' },
    });
    // The result is read from the SDK's answer, so the id is `srv-9` and not the draft's. The flow
    // `out` gives `isSelf`, and the status `success` becomes `sent`.
    expect(sent.data).toMatchObject({
      id: 'srv-9',
      conversationID: 'c2c_trader_1',
      isSelf: true,
      status: 'sent',
    });
  });

  it('hands on incoming one-to-one messages with their custom parts', async () => {
    const incoming: ChatMessage[] = [];
    chat.onMessage((m) => incoming.push(m));
    // The SDK is made at the first call after initSDK.
    await chat.getTotalUnreadMessageCount();
    // One event carries three messages. The group message in the middle has to be dropped, and the
    // other two have to keep their order.
    sdk.instance.handlers.get('onMessageReceived')!({
      data: [
        sdkMessage({}),
        sdkMessage({ conversationType: 'GROUP', conversationID: 'GROUPg1' }),
        sdkMessage({ ID: 'srv-2', type: 'TIMTextElem', payload: { text: 'hi' } }),
      ],
    });
    expect(incoming).toHaveLength(2);
    expect(incoming[0]).toMatchObject({
      id: 'srv-1',
      conversationID: 'c2c_trader_1',
      sender: 'trader_1',
      isSelf: false,
      elemType: 'custom',
      customElem: { data: '{"src":"22"}', desc: '1', extension: '{"orderId":5}' },
    });
    expect(incoming[1]).toMatchObject({ elemType: 'text', textElem: { text: 'hi' }, customElem: null });
  });

  it('leaves out nickname and avatar that are not given', async () => {
    await chat.login('10001', 'sig');
    // The null picture must be left out, while the role 0 must be sent: only null and undefined
    // count as not given.
    await chat.setSelfInfo({ nickName: 'Ada', faceUrl: null, role: 0 });
    expect(sdk.instance.updateMyProfile).toHaveBeenCalledWith({ nick: 'Ada', role: 0 });
  });
});

describe('the SDK adapter start', () => {
  it('makes the client in one step and wires its events in the next', async () => {
    const { SdkChat } = await import('./sdkChat');
    let go: () => void = () => {};
    // Stays pending until the test calls `go`, which holds the adapter between its two steps for
    // as long as needed.
    const pause = vi.fn(() => new Promise<void>((resolve) => (go = resolve)));
    const adapter = new SdkChat({ message: () => {}, conversations: () => {} }, pause);
    const first = adapter.initSDK(1400000001, {});
    // Made while the first start is still waiting, so both have to share one client.
    const again = adapter.initSDK(1400000001, {});
    await vi.waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
    // The client exists but has no handlers yet, which shows that the start stands at its pause.
    expect([sdk.module.create.mock.calls.length, sdk.instance.on.mock.calls.length]).toEqual([1, 0]);
    go();
    expect((await first).code).toBe(0);
    expect(await again).toEqual(await first);
    expect(sdk.module.create).toHaveBeenCalledTimes(1);
    expect(sdk.instance.setLogLevel).toHaveBeenCalledWith(1);
    expect(sdk.instance.handlers.has('onMessageReceived')).toBe(true);
  });
});

// The start is awaited, so the shared contract gets an adapter whose SDK is already in place. The
// empty sinks are enough because creating messages raises no events.
describeMessageCreation('SdkChat', async () => {
  const { SdkChat } = await import('./sdkChat');
  const adapter = new SdkChat({ message: () => {}, conversations: () => {} });
  await adapter.initSDK(1400000001, {});
  return adapter;
});

describe('pictures over the SDK', () => {
  it('uploads the picked file when the draft is sent, and reads picture messages back', async () => {
    const { SdkChat } = await import('./sdkChat');
    const adapter = new SdkChat({ message: () => {}, conversations: () => {} });
    await adapter.initSDK(1400000001, {});
    const file = new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' });
    // The draft shows `path` as its address, while the bytes in `file` are kept by the adapter
    // under the draft's id.
    const creation = await adapter.createImageMessage({ path: 'blob:p', file });
    sdk.instance.sendMessage.mockResolvedValueOnce({
      code: 0,
      data: {
        message: sdkMessage({
          flow: 'out',
          type: 'TIMImageElem',
          payload: { imageInfoArray: [{ url: 'https://cdn.test/p.jpg', width: 640, height: 480 }] },
        }),
      },
    });
    const sent = await adapter.sendMessage(creation.messageInfo!, 'c2c_trader_1');
    // Exactly the picked file has to be handed over, not the local address `blob:p`.
    expect(sdk.instance.createImageMessage).toHaveBeenCalledWith({
      to: 'trader_1',
      conversationType: 'C2C',
      payload: { file },
    });
    // The address and size now come from the SDK's answer, no longer from the draft.
    expect(sent.data).toMatchObject({
      elemType: 'image',
      imageElem: { url: 'https://cdn.test/p.jpg', width: 640, height: 480 },
      customElem: null,
    });
  });
});
