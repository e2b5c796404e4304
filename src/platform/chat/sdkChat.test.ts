/*
 * Drives `LazyChat` and `SdkChat` against a scripted double of the chat SDK, so no network or real
 * log-in takes part. The double keeps one ready flag and one table of event handlers, which the
 * tests turn by hand to play log-in, ready, log-out and kick-out. The `chat` made before each test
 * goes through the lazy front; the later groups mostly build the adapter directly. Because
 * `create` hands out the same instance each time, its handlers, flag and recorded calls are shared
 * state that must be put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from './chatClient';
import { describeMessageCreation } from './chatClientContract';
import { LazyChat } from './lazyChat';
import { CHAT_READY_LIMIT_MS, SdkChat } from './sdkChat';

// The SDK connects as soon as it is made: a stand-in with its shape replaces it here. Like the
// SDK, it refuses every call but log-in and log-out while it is not ready.
const sdk = vi.hoisted(() => {
  const NOT_READY = 2999;
  // Held in an object so that `isReady`, the gated calls and the tests all read and write the same
  // flag.
  const state = { ready: true };
  // Keeps one handler per event name: registering a second for the same name replaces the first.
  // Tests fetch a handler from here to fire an event themselves.
  const handlers = new Map<string, (event: { data: unknown }) => void>();
  // Reads the flag at each call, not when the double is built. The mock wraps the check, so a
  // refused call is recorded too, and `not.toHaveBeenCalled()` therefore means the adapter did not
  // even try. A refusal is a rejected promise even where the ready answer is a plain value, such
  // as the unread count.
  function gated<A extends unknown[], R>(run: (...args: A) => R) {
    return vi.fn((...args: A): R | Promise<never> =>
      state.ready ? run(...args) : Promise.reject({ code: NOT_READY, message: 'sdk is not ready' }),
    );
  }
  // A successful `login` here leaves the flag alone: ready comes only when a test calls
  // `turn(true)`. That gap between log-in and ready is what the waiting tests work in.
  const instance = {
    handlers,
    setLogLevel: vi.fn(),
    on: vi.fn((name: string, handler: (event: { data: unknown }) => void) => handlers.set(name, handler)),
    isReady: vi.fn(() => state.ready),
    getLoginUser: vi.fn(() => '10001'),
    login: vi.fn(async (_options: unknown): Promise<unknown> => ({ code: 0, data: {} })),
    logout: vi.fn(async () => {
      // The not-ready event fires before the log-out answers, so the adapter hears of the loss
      // while its own `logout` call is still pending.
      turn(false);
      return { code: 0, data: {} };
    }),
    updateMyProfile: gated(async (_options: unknown) => ({ code: 0, data: {} })),
    getTotalUnreadMessageCount: gated(() => 4),
    getUserProfile: gated(async (_options: unknown): Promise<unknown> => ({ code: 0, data: [] })),
    getConversationProfile: gated(async (_id: string): Promise<unknown> => ({ code: 0, data: {} })),
    getConversationList: gated(async (): Promise<unknown> => ({ code: 0, data: { conversationList: [] } })),
    createTextMessage: gated((options: { payload: unknown }) => ({ draft: options })),
    createCustomMessage: gated((options: { payload: unknown }) => ({ draft: options })),
    createImageMessage: gated((options: { payload: unknown }) => ({ draft: options })),
    sendMessage: gated(async (_message: unknown): Promise<unknown> => ({ code: 0, data: {} })),
  };
  // The tests use these values as bare strings, for example `'onMessageReceived'` to find a
  // handler or `'multipleDevice'` for a kick-out, so a value changed here must change there too.
  const module = {
    create: vi.fn(() => instance),
    EVENT: {
      SDK_READY: 'sdkStateReady',
      SDK_NOT_READY: 'sdkStateNotReady',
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
      KICKED_OUT_MULT_DEVICE: 'multipleDevice',
    },
  };
  /** What the SDK does as its state turns: the flag first, then the event. */
  function turn(ready: boolean) {
    // Handlers run synchronously inside the next statement. With the flag still false at that
    // moment, a waiting call released by the ready event would be refused by `gated`.
    state.ready = ready;
    // The optional call lets a test turn the state before the adapter has registered anything.
    handlers.get(ready ? module.EVENT.SDK_READY : module.EVENT.SDK_NOT_READY)?.({ data: {} });
  }
  // Sends the kick-out event with its reason while the flag is still unchanged, then the loss of
  // ready, so an adapter listening to both gets them in that order.
  function kickOut(type: string) {
    handlers.get(module.EVENT.KICKED_OUT)?.({ data: { type } });
    turn(false);
  }
  return { instance, module, state, turn, kickOut, NOT_READY };
});

// Vitest lifts this call above the imports, which is why `sdk` has to come from `vi.hoisted`: an
// ordinary constant would not exist yet when the factory needs it.
vi.mock('@tencentcloud/chat/index.es.js', () => ({ default: sdk.module }));

/**
 * Gives an incoming one-to-one custom message by default. Overrides replace whole top-level
 * fields, so a new `payload` must be complete: nothing of the default one is merged in.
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
  // Forgets recorded calls but keeps the implementations, so the double still answers as written
  // above.
  vi.clearAllMocks();
  // The instance outlives a test, so handlers of an earlier adapter would otherwise still be found
  // and fired.
  sdk.instance.handlers.clear();
  sdk.state.ready = true;
  chat = new LazyChat();
  await chat.initSDK(1400000001, {});
});

describe('chat client over the SDK', () => {
  it('makes one SDK instance for the application id, on first use', async () => {
    await chat.initSDK(1400000001, {});
    await chat.getTotalUnreadMessageCount();
    expect(sdk.module.create).toHaveBeenCalledTimes(1);
    expect(sdk.module.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 });
  });

  it.each([
    ['success', async () => ({ code: 0, data: {} }), 0],
    [
      'a refusal with a service code',
      async () => Promise.reject({ code: 70001, message: 'userSig expired' }),
      70001,
    ],
  ])('answers a log-in %s with its result code', async (_case, reply, code) => {
    // Only the next log-in takes this reply. In the second row the SDK's rejection with code 70001
    // must come back as an ordinary result with that code, not as a thrown error.
    sdk.instance.login.mockImplementationOnce(reply);
    expect((await chat.login('10001', 'sig')).code).toBe(code);
    expect(sdk.instance.login).toHaveBeenCalledWith({ userID: '10001', userSig: 'sig' });
  });

  it('passes on a failure that carries no service code', async () => {
    // A `TypeError` has no `code` to turn into a result, so the rejection itself must reach the
    // caller.
    sdk.instance.login.mockRejectedValueOnce(new TypeError('fetch failed'));
    await expect(chat.login('10001', 'sig')).rejects.toThrow('fetch failed');
  });

  it('maps "c2c_" conversation ids to the SDK\'s and back', async () => {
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
    // The id `c2c_trader_1` goes out as `C2Ctrader_1` and comes back in its first form. With an
    // empty remark the nickname becomes `showName`, and an empty avatar becomes null.
    const conversation = await chat.getConversation('c2c_trader_1');
    expect(sdk.instance.getConversationProfile).toHaveBeenCalledWith('C2Ctrader_1');
    expect(conversation).toMatchObject({
      conversationID: 'c2c_trader_1',
      userID: 'trader_1',
      showName: 'Trader One',
      faceUrl: null,
      unreadCount: 2,
    });
    // An id without the `c2c_` prefix is answered with null, not with an error.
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

    // The draft knows no receiver. Only here is the peer id `trader_1` taken from the conversation
    // id and the SDK's own message made, with `desc` renamed to `description`.
    const sent = await chat.sendMessage(creation.messageInfo!, 'c2c_trader_1');
    expect(sdk.instance.createCustomMessage).toHaveBeenCalledWith({
      to: 'trader_1',
      conversationType: 'C2C',
      payload: { data: '{"src":"22"}', description: '2', extension: '{"orderId":7}' },
    });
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
    sdk.instance.handlers.get('onMessageReceived')!({
      data: [
        sdkMessage({}),
        sdkMessage({ conversationType: 'GROUP', conversationID: 'GROUPg1' }),
        sdkMessage({ ID: 'srv-2', type: 'TIMTextElem', payload: { text: 'hi' } }),
      ],
    });
    // Three messages went in; the group one is dropped, so the text message follows directly at
    // index 1.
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
    // A null picture is left out of the update, while role 0 must still be sent although it is
    // falsy.
    await chat.setSelfInfo({ nickName: 'Ada', faceUrl: null, role: 0 });
    expect(sdk.instance.updateMyProfile).toHaveBeenCalledWith({ nick: 'Ada', role: 0 });
  });
});

describe('the SDK adapter start', () => {
  it('makes the client in one step and wires its events in the next', async () => {
    const { SdkChat } = await import('./sdkChat');
    let go: () => void = () => {};
    // Holds the adapter between its two steps until `go` is called, so the state in the middle can
    // be looked at.
    const pause = vi.fn(() => new Promise<void>((resolve) => (go = resolve)));
    const adapter = new SdkChat({ message: () => {}, conversations: () => {} }, pause);
    const first = adapter.initSDK(1400000001, {});
    // Asked for while the first start is still paused: both calls must share that start and get
    // equal answers, with one client made.
    const again = adapter.initSDK(1400000001, {});
    await vi.waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
    // Reads as one client created and no event handler registered yet.
    expect([sdk.module.create.mock.calls.length, sdk.instance.on.mock.calls.length]).toEqual([1, 0]);
    go();
    expect((await first).code).toBe(0);
    expect(await again).toEqual(await first);
    expect(sdk.module.create).toHaveBeenCalledTimes(1);
    expect(sdk.instance.setLogLevel).toHaveBeenCalledWith(1);
    expect(sdk.instance.handlers.has('onMessageReceived')).toBe(true);
  });
});

// Runs the shared message creation tests on this adapter; the factory hands over one that is
// already initialised.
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
    // Only `file` reaches the SDK, in the payload built at sending; the `path` is not passed
    // along.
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
    expect(sdk.instance.createImageMessage).toHaveBeenCalledWith({
      to: 'trader_1',
      conversationType: 'C2C',
      payload: { file },
    });
    expect(sent.data).toMatchObject({
      elemType: 'image',
      imageElem: { url: 'https://cdn.test/p.jpg', width: 640, height: 480 },
      customElem: null,
    });
  });
});

describe('calls that need the SDK ready', () => {
  const sinks = { message: () => {}, conversations: () => {} };
  const ORDER_CARD = { data: '{"src":"22"}', desc: '1', extension: '{"orderId":7}' };

  async function adapter(): Promise<SdkChat> {
    const made = new SdkChat(sinks);
    await made.initSDK(1400000001, {});
    return made;
  }

  /** Lets every answer that can come without the SDK's events or a timer come. */
  async function settle(): Promise<void> {
    // Yields to pending promise callbacks only, so it also works under fake timers and never moves
    // the clock. A call still open afterwards is waiting for an event or a timer.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  /** A call's answer, and whether it has come yet. */
  function track<T>(call: Promise<T>) {
    // Only a fulfilled call sets `done`, so this suits calls that report a refusal as an answer.
    const tracked = { done: false, answer: call };
    void call.then(() => (tracked.done = true));
    return tracked;
  }

  afterEach(() => {
    // Keeps fake timers from leaking into the next test, also when an assertion fails midway.
    vi.useRealTimers();
  });

  it('sends an order card handed over between the log-in and ready once ready comes', async () => {
    sdk.state.ready = false;
    const front = new LazyChat();
    await front.initSDK(1400000001, {});
    expect((await front.login('10001', 'sig')).code).toBe(0);
    // The draft needs nothing of the SDK: the page gets it at once.
    const creation = await front.createCustomMessage(ORDER_CARD);
    expect(creation.code).toBe(0);
    const sending = track(front.sendMessage(creation.messageInfo!, 'c2c_trader_1'));
    const opening = track(front.getConversation('c2c_trader_1'));
    // Two calls are held back, so two ready checks show that both have got as far as the SDK.
    // Without this, an open call might just mean the lazy front was still loading.
    await vi.waitFor(() => expect(sdk.instance.isReady).toHaveBeenCalledTimes(2));
    await settle();
    expect([sending.done, opening.done]).toEqual([false, false]);
    expect(sdk.instance.createCustomMessage).not.toHaveBeenCalled();
    expect(sdk.instance.getConversationProfile).not.toHaveBeenCalled();

    // Both replies must be queued before `turn(true)`, which lets the waiting calls go.
    sdk.instance.sendMessage.mockResolvedValueOnce({
      code: 0,
      data: { message: sdkMessage({ flow: 'out', from: '10001', ID: 'srv-7' }) },
    });
    sdk.instance.getConversationProfile.mockResolvedValueOnce({
      code: 0,
      data: {
        conversation: { conversationID: 'C2Ctrader_1', type: 'C2C', userProfile: { userID: 'trader_1' } },
      },
    });
    sdk.turn(true);
    expect(await sending.answer).toMatchObject({ code: 0, data: { id: 'srv-7', status: 'sent' } });
    expect(sdk.instance.createCustomMessage).toHaveBeenCalledWith({
      to: 'trader_1',
      conversationType: 'C2C',
      payload: { data: '{"src":"22"}', description: '1', extension: '{"orderId":7}' },
    });
    expect(await opening.answer).toMatchObject({ conversationID: 'c2c_trader_1', userID: 'trader_1' });
  });

  it('goes at once when the SDK is ready, with no timer set', async () => {
    // Set before the adapter is made, so that the timer count at the end covers its start as well.
    vi.useFakeTimers();
    const chat = await adapter();
    const count = track(chat.getTotalUnreadMessageCount());
    await settle();
    expect(count.done).toBe(true);
    expect(await count.answer).toEqual({ code: 0, desc: '', data: 4 });
    expect(vi.getTimerCount()).toBe(0);
  });

  // Matches the code the double refuses with and leaves the description free.
  const refusal = expect.objectContaining({ code: sdk.NOT_READY, data: null });

  // The look-up has no result code to carry a refusal, so its row expects plain null.
  it.each([
    ['the unread count', (chat: SdkChat) => chat.getTotalUnreadMessageCount(), refusal],
    [
      'an order card',
      async (chat: SdkChat) =>
        chat.sendMessage((await chat.createCustomMessage(ORDER_CARD)).messageInfo!, 'c2c_trader_1'),
      refusal,
    ],
    ['a conversation look-up', (chat: SdkChat) => chat.getConversation('c2c_trader_1'), null],
  ])('waits at most the limit for ready, then answers %s as refused', async (_call, run, refused) => {
    vi.useFakeTimers();
    sdk.state.ready = false;
    const chat = await adapter();
    const call = track(Promise.resolve(run(chat)));
    // Checks the limit from both sides: one millisecond short the call is still open, and the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(CHAT_READY_LIMIT_MS - 1);
    expect(call.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.done).toBe(true);
    expect(await call.answer).toEqual(refused);
  });

  it("loses ready at a log-out or a kick-out and waits for the next log-in's", async () => {
    sdk.state.ready = false;
    const chat = await adapter();
    const profiles = () => chat.getUsersInfo(['trader_1']);

    // Before any log-in: waits for the one that comes.
    const early = track(profiles());
    await chat.login('10001', 'sig');
    await settle();
    expect(early.done).toBe(false);
    sdk.turn(true);
    expect((await early.answer).code).toBe(0);

    // A second log-in of the same session brings no new ready event: calls still go at once.
    sdk.instance.login.mockResolvedValueOnce({ code: 0, data: { repeatLogin: true } });
    await chat.login('10001', 'sig');
    const again = track(profiles());
    await settle();
    expect(again.done).toBe(true);

    await chat.logout();
    // Made after the log-out, so it belongs to the coming session and is answered there. A call
    // already waiting when the session ends is refused instead, as the next test shows.
    const afterLogout = track(profiles());
    await settle();
    expect(afterLogout.done).toBe(false);
    await chat.login('10002', 'sig');
    sdk.turn(true);
    expect((await afterLogout.answer).code).toBe(0);

    sdk.kickOut('multipleDevice');
    const afterKick = track(profiles());
    await settle();
    expect(afterKick.done).toBe(false);
    await chat.login('10002', 'sig');
    sdk.turn(true);
    expect((await afterKick.answer).code).toBe(0);
    // One request each for the early, repeated, after-log-out and after-kick calls. Refused
    // attempts would count too, so waiting calls did not try the SDK before it was ready.
    expect(sdk.instance.getUserProfile).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a log-out', (chat: SdkChat) => chat.logout()],
    ['a kick-out', () => sdk.kickOut('multipleDevice')],
  ])('refuses a call still waiting at %s, never sending it in the next session', async (_end, end) => {
    sdk.state.ready = false;
    const chat = await adapter();
    await chat.login('10001', 'sig');
    const card = track(
      chat.createCustomMessage(ORDER_CARD).then((c) => chat.sendMessage(c.messageInfo!, 'c2c_trader_1')),
    );
    await settle();
    expect(card.done).toBe(false);

    await end(chat);
    // The answer has to come from the end of the session itself, as no ready event has been fired.
    expect(await card.answer).toEqual(refusal);
    await chat.login('10002', 'sig');
    // Ready in the new session is the moment a call kept by mistake would go out; without this
    // turn the last check would prove nothing.
    sdk.turn(true);
    await settle();
    expect(sdk.instance.sendMessage).not.toHaveBeenCalled();
  });
});
