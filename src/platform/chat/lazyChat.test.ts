/*
 * Checks when the lazy front fetches its backend and in what order calls reach it. Fake backends
 * append to a calls array owned by each test, while deferred promises and a held pace let the test
 * decide when readiness and the waits between start steps end. The last group runs the in-memory
 * chat behind the same front to check that its events pass through to subscribers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { c2cConversationId, type ChatSdkListener } from './chatClient';
import { LazyChat, type ChatBackendClass, type ChatPace } from './lazyChat';
import { memoryChatBackend } from './memoryChatBackend';
import type { SdkChat } from './sdkChat';

/** A stand-in for the SDK adapter that records the calls it gets, in order. */
function fakeSdk(calls: string[]) {
  // Holds just the methods these tests reach. The cast through unknown hides the rest from the
  // type checker, so calling another method through the front fails at run time, not at compile
  // time.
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

/**
 * The Promise executor runs synchronously, so resolve is already assigned when the function
 * returns; that is what makes the definite assignment mark valid.
 */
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
    // The front answers this itself with a success code and keeps the arguments, since no start is
    // under way.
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

    // Neither call is awaited here, so both join the same pending start. They continue in the
    // order they began waiting on it, which puts the log-in ahead of the unread count.
    const login = chat.login('10001', 'sig');
    const unread = chat.getTotalUnreadMessageCount();
    // Lets pending microtasks run once, so the check that follows is not passed merely because
    // nothing has had a chance to run.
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
    // The first load rejects and later ones deliver the fake, as when a code chunk fails to
    // download once.
    const load = vi
      .fn<() => Promise<{ SdkChat: typeof SdkChat }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => fakeSdk(calls));
    const chat = new LazyChat(load);
    await chat.initSDK(7, listener);
    // The rejection reaches the caller and also clears the stored loading promise; without that,
    // the next log-in would get the same failed promise again.
    await expect(chat.login('1', 's')).rejects.toThrow('chunk failed');
    expect((await chat.login('1', 's')).code).toBe(0);
    // The arguments kept by initSDK survive the failed start. They are replayed only once because
    // the first attempt never got as far as constructing a backend.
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

/** An SDK adapter that splits its start with the front's pause, as the real one does. */
function pacedSdk(calls: string[]): { SdkChat: ChatBackendClass } {
  // Takes the front's pause as its second constructor argument and awaits it between two recorded
  // steps, so a test can see a wait that falls inside initSDK.
  class PacedSdk {
    constructor(
      _sinks: unknown,
      private readonly pause: () => Promise<void>,
    ) {}
    async initSDK() {
      calls.push('create');
      await this.pause();
      calls.push('listeners');
      return { code: 0, desc: '', data: true };
    }
    async login(userID: string) {
      calls.push(`login ${userID}`);
      return { code: 0, desc: '', data: undefined };
    }
    async logout() {
      calls.push('logout');
      return { code: 0, desc: '', data: undefined };
    }
    async setSelfInfo(info: { nickName?: string | null }) {
      calls.push(`self ${info.nickName}`);
      return { code: 0, desc: '', data: undefined };
    }
    async getUsersInfo(ids: string[]) {
      calls.push(`users ${ids.join()}`);
      return { code: 0, desc: '', data: [] };
    }
  }
  return { SdkChat: PacedSdk as unknown as ChatBackendClass };
}

/** A pace whose waits end only when the test lets them, recording which kind each was. */
function heldPace() {
  const waits: Array<{ kind: 'idle' | 'turn'; go: () => void }> = [];
  // Each call of the returned function queues one entry whose go resolves that particular wait.
  // Nothing resolves by itself, so the start stands still until a test calls go.
  const hold = (kind: 'idle' | 'turn') => () =>
    new Promise<void>((go) => {
      waits.push({ kind, go });
    });
  const pace: ChatPace = { idle: hold('idle'), turn: hold('turn') };
  return { pace, waits };
}

/**
 * Drains up to 20 rounds of microtasks, enough for the front's chained awaits to reach their next
 * held wait. It does not advance timers, so work that depends on them would not be finished
 * afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const immediatePace: ChatPace = { idle: async () => {}, turn: async () => {} };

describe('LazyChat start steps', () => {
  afterEach(() => {
    // The spy below sits on the shared Date prototype and would otherwise stay in place for later
    // tests.
    vi.restoreAllMocks();
  });

  it('takes each step of a start nobody waits for in its own idle period, in order', async () => {
    const calls: string[] = [];
    const { pace, waits } = heldPace();
    // Kept so the spy can record the call and still run the real method. The replacement is a
    // plain function, not an arrow, because it needs the Date it is called on as this.
    const toLocaleTimeString = Date.prototype.toLocaleTimeString;
    vi.spyOn(Date.prototype, 'toLocaleTimeString').mockImplementation(function (this: Date, ...args) {
      calls.push('locale data');
      return toLocaleTimeString.apply(this, args);
    });
    const chat = new LazyChat(
      async () => {
        calls.push('load');
        return pacedSdk(calls);
      },
      undefined,
      pace,
    );
    await chat.initSDK(1400000001, listener);
    // The profile often comes back before the held session's log-in has started.
    const self = chat.setSelfInfo({ nickName: 'Ada' });
    // Called after setSelfInfo yet recorded before it: own details stay held until the session's
    // log-in has been answered.
    const login = chat.login('10001', 'sig');

    const afterEachWait: string[][] = [];
    await settle();
    // Releases one wait at a time and copies the calls made before the release, so each snapshot
    // shows how far the start had come when it stopped. Five waits occur: before the locale data,
    // after the load, inside initSDK, after initSDK, and before the own details.
    while (waits.length > 0) {
      const wait = waits.shift()!;
      expect(wait.kind).toBe('idle');
      afterEachWait.push([...calls]);
      wait.go();
      await settle();
    }
    await Promise.all([login, self]);
    // The engine's locale data is set up before the SDK, which uses it as it is evaluated, is fetched.
    const start = ['locale data', 'load'];
    expect(afterEachWait).toEqual([
      [],
      start,
      [...start, 'create'],
      [...start, 'create', 'listeners'],
      [...start, 'create', 'listeners', 'login 10001'],
    ]);
    expect(calls).toEqual([...start, 'create', 'listeners', 'login 10001', 'self Ada']);
  });

  it('follows at once when a call someone waits for comes during the idle waits', async () => {
    const calls: string[] = [];
    const { pace, waits } = heldPace();
    const chat = new LazyChat(async () => pacedSdk(calls), undefined, pace);
    await chat.initSDK(1400000001, listener);
    const login = chat.login('10001', 'sig');
    await settle();
    // The start is parked at its first idle wait, which this test never releases.
    expect(waits.map((wait) => wait.kind)).toEqual(['idle']);

    // A chat opened: no idle period is waited for from here on, only turns.
    const users = chat.getUsersInfo(['trader_1']);
    // Takes all queued waits but releases only the turns, so progress proves that the urgent call
    // overtook the idle wait. The first turn comes from the race inside that wait and the later
    // ones directly from pause. The loop ends at four recorded calls, or after ten rounds if the
    // start stalls.
    for (let i = 0; i < 10 && calls.length < 4; i++) {
      await settle();
      for (const wait of waits.splice(0).filter((held) => held.kind === 'turn')) wait.go();
    }
    await Promise.all([login, users]);
    expect(calls).toEqual(['create', 'listeners', 'login 10001', 'users trader_1']);
  });

  it('gives own details to the next session after a log-out', async () => {
    const calls: string[] = [];
    const chat = new LazyChat(async () => pacedSdk(calls), undefined, immediatePace);
    await chat.initSDK(1400000001, listener);
    await chat.login('10001', 'sig');
    await chat.setSelfInfo({ nickName: 'Ada' });
    await chat.logout();

    let given = false;
    // Log-out has replaced the log-in promise with a new one, so this call waits although the
    // first session's log-in was answered long ago.
    const self = chat.setSelfInfo({ nickName: 'Bea' }).then(() => (given = true));
    await settle();
    expect(given).toBe(false);
    await chat.login('10002', 'sig');
    await self;
    // The slice drops "create" and "listeners", leaving only the session calls. "self Bea" must
    // follow the second log-in, or the new details would go out without a session.
    expect(calls.slice(2)).toEqual(['login 10001', 'self Ada', 'logout', 'login 10002', 'self Bea']);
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
    // An application id of 0 is still replayed, because the front tests for the kept arguments
    // object and not for the number in it.
    expect((await chat.initSDK(0, listener)).code).toBe(0);

    const login = chat.login('10001', 'sig');
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    ready.resolve();
    expect((await login).code).toBe(0);

    const conversationID = c2cConversationId('service_24h');
    const created = await chat.createTextMessage('hello');
    expect((await chat.sendMessage(created.messageInfo!, conversationID)).code).toBe(0);
    // Exactly one event has arrived by now, from the send; neither the log-in nor creating the
    // message reported a change.
    expect(changed).toEqual([[conversationID]]);
    const page = await chat.getMessageList(conversationID);
    expect(page.data?.messages.at(-1)?.textElem?.text).toBe('hello');

    // Unsubscribing removes the listener from the front's own set. The second send still goes
    // through the same backend, but the recorded count stays at one.
    stop();
    await chat.sendMessage((await chat.createTextMessage('again')).messageInfo!, conversationID);
    expect(changed).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
