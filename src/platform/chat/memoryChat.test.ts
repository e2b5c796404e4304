import { describe, expect, it } from 'vitest';
import {
  CashOutSubmit,
  CustomCardModel,
  CustomerServiceModel,
  decodeJson,
  SellOutInfoModel,
  type JsonObject,
} from '@/models';
import { describeMessageCreation } from './chatClientContract';
import { CHAT_SUCCESS, type ChatConversation, type ChatMessage } from './chatClient';
import { isCustomerServiceMessage, isInvisibleCustomerServiceMessage } from './customerService';
import { DEMO_PROFILE_NAMES } from './demoProfiles';
import { DEMO_TRADER_ID, MemoryChat, MemoryChatCode } from './memoryChat';
// The stand-in service's seed, which the demo's chat profiles and order cards must name alike.
import { DEMO_ACCOUNTS, seed as standinSeed } from '../../../standin/state';
import { cashSubmitView, sellOutView } from '../../../standin/views';
import { encode } from '../../../standin/wire';

const QUICK = 'quick_sale';
const SERVICE = 'service_24h';

/**
 * Unseeded unless asked, the reverse of the class's own default. The clock moves one second per
 * reading (1000, 1001, ...), so messages get distinct times; the conversation list sorts by them,
 * and equal times would leave its order to insertion.
 */
function chat(seed = false): MemoryChat {
  let clock = 1_000;
  return new MemoryChat({ quickSaleId: QUICK, service24hId: SERVICE, seed, now: () => clock++ });
}

/**
 * Needs no log-in, since creating only makes a draft; the assertion on the code is what makes the
 * non-null messageInfo sound.
 */
async function created(c: MemoryChat, text: string): Promise<ChatMessage> {
  const result = await c.createTextMessage(text);
  expect(result.code).toBe(CHAT_SUCCESS);
  return result.messageInfo!;
}

describe('MemoryChat users', () => {
  // The words "null" and "undefined" fit the id pattern and are refused by name; the empty string
  // and the one with a blank fail the pattern itself.
  it.each([
    [QUICK, true],
    [SERVICE, true],
    ['trader_77', true],
    ['1234567', true],
    ['null', false],
    ['undefined', false],
    ['', false],
    ['has blank', false],
  ])('knows %j: %s', async (id, known) => {
    const c = chat();
    const users = await c.getUsersInfo([id]);
    expect(users.code).toBe(CHAT_SUCCESS);
    // An unknown id is left out of a successful answer rather than failing the call, so callers
    // must look at the list and not at the code.
    expect(users.data!.map((u) => u.userID)).toEqual(known ? [id] : []);
    expect((await c.getConversation(`c2c_${id}`))?.conversationID ?? null).toBe(known ? `c2c_${id}` : null);
  });

  it('forgets an id a test marks unknown, and keeps the order asked', async () => {
    const c = chat();
    // This id would pass the pattern; the unknown set is consulted first, so the mark wins over a
    // well-formed id and over a stored profile.
    c.markUnknown('trader_2');
    const users = await c.getUsersInfo(['trader_3', 'trader_2', SERVICE]);
    expect(users.data!.map((u) => u.userID)).toEqual(['trader_3', SERVICE]);
    expect(await c.getConversation('c2c_trader_2')).toBeNull();
  });

  it('finds conversations only by a "c2c_" id', async () => {
    const c = chat();
    // The user itself is known, so null here comes from the missing prefix alone.
    expect(await c.getConversation('trader_3')).toBeNull();
    expect(await c.getConversation('C2Ctrader_3')).toBeNull();
  });
});

describe("MemoryChat profiles of the stand-in service's traders", () => {
  const { traders, cashTraders } = standinSeed(new Date(0));
  const seeded = [...traders, ...cashTraders];

  it('names every seeded trader it knows as the stand-in lists it, and no one else', async () => {
    const c = chat(true);
    const users = await c.getUsersInfo(seeded.map((t) => t.imUserId));
    const named = Object.fromEntries(users.data!.map((u) => [u.userID, u.nickName]));
    // Traders the chat does not know are dropped from this side too, so the comparison covers
    // known ids only.
    const listed = Object.fromEntries(
      seeded.filter((t) => t.imUserId in named).map((t) => [t.imUserId, t.customerName]),
    );
    // A seeded trader absent from the name table would read "Trader" plus its id and fail here;
    // the next check catches the opposite, a table entry that no seeded trader has.
    expect(named).toEqual(listed);
    expect(DEMO_PROFILE_NAMES).toEqual(listed);
  });

  it('shows the names in conversations and on the messages traders send', async () => {
    const c = chat(true);
    await c.login('10001', 'sig');
    const list = await c.getConversationList();
    expect(list.find((conversation) => conversation.userID === DEMO_TRADER_ID)?.showName).toBe(
      'Chidi Trades',
    );
    // Nobody has written in this conversation: asking for it creates it, named from the profile
    // table.
    expect((await c.getConversation('c2c_cash_201'))?.showName).toBe('Ifeoma Cards');
    expect(c.receive('trader_3', { text: 'hi' }).nickName).toBe('Tunde Exchange');
    // An id outside the demo still reads as a trader's.
    expect((await c.getConversation('c2c_trader_999'))?.showName).toBe('Trader trader_999');
    // An object literal inherits a "constructor" property, so a plain index into the name table
    // would return a function. The own-property check keeps such ids on the fallback name.
    expect((await c.getConversation('c2c_constructor'))?.showName).toBe('Trader constructor');
  });
});

describe('MemoryChat messages', () => {
  it('sends only when logged in, records what was sent and lists the conversation', async () => {
    const c = chat();
    const message = await created(c, 'hello');

    // The refusal comes before the conversation is looked up, so nothing is made or recorded and
    // the list below stays empty.
    expect((await c.sendMessage(message, 'c2c_trader_1')).code).toBe(MemoryChatCode.notLoggedIn);
    expect(await c.getConversationList()).toEqual([]);

    await c.login('10001', 'sig');
    // The refused draft can be sent again, because sending copies its content into a new message.
    // The draft is "created-1", while the sent message becomes "msg-3", the draft having used up
    // number 2 as well.
    const sent = await c.sendMessage(message, 'c2c_trader_1');
    expect(sent.code).toBe(CHAT_SUCCESS);
    expect(sent.data).toMatchObject({
      conversationID: 'c2c_trader_1',
      sender: '10001',
      isSelf: true,
      status: 'sent',
    });
    expect(sent.data!.textElem).toEqual({ text: 'hello' });
    expect(c.sent.map((m) => m.textElem?.text)).toEqual(['hello']);
    const [listed] = await c.getConversationList();
    expect(listed).toMatchObject({ conversationID: 'c2c_trader_1', unreadCount: 0 });
    expect(listed.lastMessage?.id).toBe(sent.data!.id);
  });

  it('keeps custom message data, description and extension through create and send', async () => {
    const c = chat();
    await c.login('10001', 'sig');
    // The three strings must come back character for character; the chat carries them without
    // parsing.
    const elem = { data: '{"src":"22","customerServicePlugin":0}', desc: '1', extension: '{"orderId":5}' };
    const creation = await c.createCustomMessage(elem);
    expect(creation.id).toBeTruthy();
    expect(creation.messageInfo).toMatchObject({ id: creation.id, elemType: 'custom', customElem: elem });

    await c.sendMessage(creation.messageInfo!, 'c2c_trader_1');
    const page = await c.getMessageList('c2c_trader_1');
    expect(page.data!.messages.map((m) => m.customElem)).toEqual([elem]);
  });

  it('counts incoming messages as unread until the conversation is read', async () => {
    const c = chat();
    const incoming: ChatMessage[] = [];
    const changes: ChatConversation[][] = [];
    c.onMessage((m) => incoming.push(m));
    c.onConversationsChanged((list) => changes.push(list));

    // Delivery works with nobody logged in: the messages go to the conversations kept before any
    // log-in.
    c.receive('trader_1', { text: 'one' });
    c.receive('trader_1', { text: 'two' });
    c.receive(SERVICE, { text: 'three' });
    expect(incoming.map((m) => [m.conversationID, m.isSelf])).toEqual([
      ['c2c_trader_1', false],
      ['c2c_trader_1', false],
      [`c2c_${SERVICE}`, false],
    ]);
    expect((await c.getTotalUnreadMessageCount()).data).toBe(3);
    // The last messages are stamped 1002 for the service and 1001 for the trader, so the service
    // comes first.
    expect((await c.getConversationList()).map((x) => x.userID)).toEqual([SERVICE, 'trader_1']);

    await c.markConversationRead('c2c_trader_1');
    expect((await c.getTotalUnreadMessageCount()).data).toBe(1);
    // A change event carries just the conversation that changed, not the whole list, hence index
    // 0.
    expect(changes.at(-1)![0]).toMatchObject({ conversationID: 'c2c_trader_1', unreadCount: 0 });
  });

  it.each([false, true])(
    "keeps each account's conversations apart across log-out and log-in (seeded: %s)",
    async (seeded) => {
      const c = chat(seeded);
      const peers = async () => (await c.getConversationList()).map((x) => x.userID).sort();
      const unread = async () => (await c.getTotalUnreadMessageCount()).data;
      // Taken before any log-in: nothing when unseeded, the three demo conversations when seeded.
      const start = await peers();
      const startUnread = await unread();

      await c.login('10001', 'sig');
      // The first account to log in takes over what was there before it.
      expect(await peers()).toEqual(start);
      await c.sendMessage(await created(c, 'mine'), 'c2c_trader_5');
      c.receive('trader_6', { text: 'for 10001' });
      const first = await peers();
      expect(first).toEqual([...start, 'trader_5', 'trader_6'].sort());

      await c.logout();
      await c.login('10002', 'sig');
      // A later account gets a new map, seeded afresh if the client is seeded, so neither the sent
      // message nor the unread one from trader_6 shows up.
      expect(await peers()).toEqual(start);
      expect(await unread()).toBe(startUnread);
      expect((await c.getMessageList('c2c_trader_5')).data!.messages).toEqual([]);

      await c.logout();
      await c.login('10001', 'sig');
      // Log-out only detaches the account's map; logging in again brings back the same one.
      expect(await peers()).toEqual(first);
      expect((await c.getMessageList('c2c_trader_5')).data!.messages.map((m) => m.textElem?.text)).toEqual([
        'mine',
      ]);
    },
  );

  it('pages the message list from the latest back', async () => {
    const c = chat();
    for (let i = 1; i <= 45; i++) c.receive('trader_1', { text: `m${i}` });

    const texts = (page: ChatMessage[]) => page.map((m) => m.textElem?.text);
    const first = (await c.getMessageList('c2c_trader_1')).data!;
    // With 45 messages and pages of 20, the first page is the slice from 25 to 45, m26 to m45. Its
    // cursor is the id of m26, and the next page ends just before that message: m6 to m25, then m1
    // to m5 with no cursor left.
    expect(texts(first.messages)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 26}`));
    const second = (await c.getMessageList('c2c_trader_1', first.nextCursor)).data!;
    expect(texts(second.messages)[0]).toBe('m6');
    const last = (await c.getMessageList('c2c_trader_1', second.nextCursor)).data!;
    expect(texts(last.messages)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
    expect(last.nextCursor).toBeNull();
  });

  it('fails the next call a test names, once', async () => {
    const c = chat();
    c.failNext('getTotalUnreadMessageCount', 6013);
    expect(await c.getTotalUnreadMessageCount()).toMatchObject({ code: 6013, data: null });
    // The planned failure is removed as it is answered, so it cannot spill into a later call.
    expect((await c.getTotalUnreadMessageCount()).code).toBe(CHAT_SUCCESS);
  });

  it('stores conversation custom data', async () => {
    const c = chat();
    // Creates the conversation first: setting custom data looks up existing ones only and would
    // answer unknownConversation here.
    await c.getConversation('c2c_trader_1');
    expect((await c.setConversationCustomData('c2c_trader_1', '1')).code).toBe(CHAT_SUCCESS);
    expect((await c.getConversation('c2c_trader_1'))?.customData).toBe('1');
  });
});

describe('MemoryChat demo conversations', () => {
  it('holds a readable service menu and trader card, both visible and unread', async () => {
    const c = chat(true);
    // Relies on seeding order: the menu precedes the hidden note, and the trader card precedes the
    // greeting.
    const [menu] = c.messagesOf(`c2c_${SERVICE}`);
    const [card] = c.messagesOf(`c2c_${DEMO_TRADER_ID}`);

    for (const message of [menu, card]) {
      expect(isCustomerServiceMessage(message)).toBe(true);
      expect(isInvisibleCustomerServiceMessage(message)).toBe(false);
    }
    const service = CustomerServiceModel.fromString(menu.customElem!.data);
    expect(service.src).toBe('21');
    expect(service.content.items?.length).toBeGreaterThan(0);
    const trader = CustomCardModel.fromString(card.customElem!.data).desc;
    expect(trader.cardId).not.toBeNull();
    expect(trader.imUserId).toBe(DEMO_TRADER_ID);

    // Menu, hidden note, trader card and greeting, quick-sale greeting; own order cards are read.
    expect((await c.getTotalUnreadMessageCount()).data).toBe(5);
  });

  it('holds one hidden service note', () => {
    const c = chat(true);
    const hidden = [SERVICE, DEMO_TRADER_ID, QUICK]
      .flatMap((id) => c.messagesOf(`c2c_${id}`))
      .filter(isInvisibleCustomerServiceMessage);
    expect(hidden).toHaveLength(1);
    expect(hidden[0].conversationID).toBe(`c2c_${SERVICE}`);
  });
});

describe("MemoryChat order cards of the stand-in service's accounts", () => {
  // One clock for both: the stand-in seeds its history, the chat its cards, at the same moment.
  const at = new Date(2026, 11, 20, 14, 5, 30);
  const state = standinSeed(at);
  // Takes the accounts by position, the one with history first and the empty one second.
  const [demoUser, freshUser] = DEMO_ACCOUNTS.map((a) => state.users.find((u) => u.mail === a.mail)!);
  const [demo, fresh] = [demoUser, freshUser].map((user) => String(user.account));

  async function ownCards(account: string): Promise<ChatMessage[]> {
    // The seed option stays at its default of true, since order cards are added only to a seeded
    // client, at the account's first log-in.
    const c = new MemoryChat({ quickSaleId: QUICK, service24hId: SERVICE, now: () => at.getTime() / 1000 });
    await c.login(account, 'sig');
    const conversations = await c.getConversationList();
    return conversations
      .flatMap((conversation) => c.messagesOf(conversation.conversationID))
      .filter((message) => message.isSelf && message.customElem !== null);
  }

  it("are each the demo account's own sale or withdrawal, in the chat of the trader who has it", async () => {
    const cards = await ownCards(demo);
    expect(cards.map((card) => card.customElem!.desc).sort()).toEqual(['1', '2']);
    for (const card of cards) {
      const { data, desc, extension } = card.customElem!;
      expect(card.sender).toBe(demo);
      expect(JSON.parse(data).content.header).toBe(JSON.parse(extension).orderId);
      if (desc === '1') {
        const sale = SellOutInfoModel.fromString(extension);
        const order = state.orders.find((o) => o.orderId === sale.orderId && o.userId === demoUser.userId)!;
        // Compared as text, so the order of the fields matters as much as their values.
        expect(extension).toBe(encode(sellOutView(state, order)));
        expect(card.conversationID).toBe(`c2c_${state.traders.find((t) => t.reId === order.reId)!.imUserId}`);
      } else {
        const cashOut = CashOutSubmit.fromString(extension);
        const made = state.withdrawals.find(
          (w) => w.orderId === cashOut.orderId && w.userId === demoUser.userId,
        )!;
        const trader = state.cashTraders.find((t) => t.cashId === made.cashId)!;
        // A withdrawal card holds the model's own text, not the wire text, so the expected value
        // takes the same way: encoded, decoded, read into the model and written out again.
        const reply = CashOutSubmit.fromJson(
          decodeJson(encode(cashSubmitView(made, trader.avatar))) as JsonObject,
        );
        expect(extension).toBe(reply.toString());
        expect(card.conversationID).toBe(`c2c_${trader.imUserId}`);
      }
    }
  });

  it('are none for the fresh account, whose lists are empty', async () => {
    const own = [...state.orders, ...state.withdrawals].filter((r) => r.userId === freshUser.userId);
    expect(own).toEqual([]);
    expect(await ownCards(fresh)).toEqual([]);
  });
});

describeMessageCreation('MemoryChat', async () => chat());

describe('MemoryChat pictures', () => {
  it('sends a created picture into the conversation with its address', async () => {
    const c = chat();
    await c.login('10001', 'sig');
    // The content is irrelevant: this client uses the path as the address and never reads the
    // file.
    const file = new Blob([new Uint8Array([1])]);
    const creation = await c.createImageMessage({ path: 'memory://picked/1', file });
    const sent = await c.sendMessage(creation.messageInfo!, 'c2c_trader_1');
    expect(sent.data).toMatchObject({ elemType: 'image', imageElem: { url: 'memory://picked/1' } });
    expect((await c.getMessageList('c2c_trader_1')).data!.messages.at(-1)?.imageElem?.url).toBe(
      'memory://picked/1',
    );
  });
});
