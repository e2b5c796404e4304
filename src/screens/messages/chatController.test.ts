/*
 * Tests the states of both chat pages without rendering them, using an in-memory client and fake
 * timers. A test builds a state around a view controller attached by hand, calls `onInit`, moves
 * the clock and then looks at what the client has sent. The order page must post its card once
 * after a second, and the plain page must greet only when it is the 24-hour page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CashOutSubmit, SellOutInfoModel } from '@/models';
import { MemoryChat, type ChatConversation } from '@/platform/chat';
import { ChatViewController } from '@/widgets/chat/chatViewController';
import { _ChatState } from './chatController';
import { _CommonChatPageState } from './commonChatPageController';

const SALE = SellOutInfoModel.fromString(
  '{"orderId":"S1","cardIcon":"/c.svg","currencyCode":"USD","denomination":100,"amountCc":85.5,"time":"t"}',
);
const WITHDRAWAL = CashOutSubmit.fromJson({
  cashAmount: '500',
  bankNum: '0123',
  orderId: 'W1',
  addTime: 'a',
  icon: '/b.svg',
});

let chat: MemoryChat;
let conversation: ChatConversation;

// Fake timers go in before any state exists, so the delay started by `onInit` runs on the test's
// clock. The conversation is fetched anew for each test, which matters because `onInit` writes to
// it.
beforeEach(async () => {
  vi.useFakeTimers();
  chat = new MemoryChat({ quickSaleId: 'quick', service24hId: 'service', seed: false });
  await chat.login('10001', 'sig');
  conversation = (await chat.getConversation('c2c_trader_1'))!;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * No chat view is rendered here, so the helper attaches the controller itself and passes it in
 * place of the constructor's default.
 */
function orderPage(options: ConstructorParameters<typeof _ChatState>[1]) {
  const view = new ChatViewController(() => chat);
  view.attach(conversation);
  return new _ChatState(conversation, options, view);
}

describe('order chat page', () => {
  // The third column is the card's description, "1" for a sale and "2" for a withdrawal; the
  // fourth is the record's JSON text, sent as the extension.
  it.each([
    ['a sale', { sellOutInfoModel: SALE }, '1', SALE.toString()],
    ['a withdrawal', { cashOutSubmit: WITHDRAWAL }, '2', WITHDRAWAL.toString()],
  ])('posts the card of %s once, one second after it opens', async (_case, options, desc, extension) => {
    const page = orderPage(options);
    page.onInit();
    // At 999 ms nothing may be sent, and one more millisecond reaches the 1000 ms delay. The
    // further 5 seconds would reveal a second card.
    await vi.advanceTimersByTimeAsync(999);
    expect(chat.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(chat.sent.map((m) => [m.customElem?.desc, m.customElem?.extension])).toEqual([[desc, extension]]);
    expect(page.chatController.messages.map((m) => m.status)).toEqual(['sent']);
  });

  it('still posts the card when the page was closed before the second was up', async () => {
    const page = orderPage({ sellOutInfoModel: SALE });
    page.onInit();
    // Closing happens while the timer is still pending. The card must go out all the same, so
    // neither `detach` nor `onClose` may cancel it.
    page.chatController.detach();
    page.onClose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(chat.sent).toHaveLength(1);
  });

  it('keeps a copy of the sale and marks the in-memory conversation, but stores nothing', async () => {
    const page = orderPage({ sellOutInfoModel: SALE });
    page.onInit();
    expect(page.isSell).toBe(true);
    expect(page.sellOutInfoModel).not.toBe(SALE);
    expect(page.sellOutInfoModel?.toString()).toBe(SALE.toString());
    // The mark is set on the very object the page was given; fetching the conversation again shows
    // an empty `customData`, so the client never received it.
    expect(conversation.customData).toBe('1');
    expect((await chat.getConversation('c2c_trader_1'))?.customData).toBe('');
  });

  it('posts nothing when it was opened with neither record', async () => {
    const page = orderPage({});
    page.onInit();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(chat.sent).toEqual([]);
    // With no record there is no content to build, so the method returns null before it asks the
    // client for a message.
    expect(await page.sendCardMessage('{}')).toBeNull();
  });

  it('gives up silently when the client refuses to make the card', async () => {
    const page = orderPage({ cashOutSubmit: WITHDRAWAL });
    // `onInit` has to run first, as it fills the record that `sendCardMessage` reads. The clock is
    // not moved, so the direct call below is the only attempt.
    page.onInit();
    chat.failNext('createCustomMessage', 6017);
    expect(await page.sendCardMessage(WITHDRAWAL.toString())).toBeNull();
    expect(page.chatController.messages).toEqual([]);
    expect(chat.sent).toEqual([]);
  });

  it('hands on the created card under its creation id', async () => {
    const page = orderPage({ sellOutInfoModel: SALE });
    page.onInit();
    const send = vi.spyOn(page.chatController, 'sendMessage');
    const creation = await page.sendCardMessage(SALE.toString());
    expect(creation?.code).toBe(0);
    // The message passed on must carry the id from the creation result, which the state copies
    // over the one in `messageInfo`.
    expect(send.mock.calls[0][0].id).toBe(creation!.id);
  });
});

describe('plain chat page', () => {
  // The false row expects an empty list: the same wait passes and no greeting is sent.
  it.each([
    [true, ['hello']],
    [false, []],
  ])('on the 24-hour page %s says hello one second after opening', async (is24Hours, texts) => {
    const view = new ChatViewController(() => chat);
    view.attach(conversation);
    const page = new _CommonChatPageState(conversation, is24Hours, view);
    page.onInit();
    await vi.advanceTimersByTimeAsync(999);
    expect(chat.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(chat.sent.map((m) => m.textElem?.text)).toEqual(texts);
  });
});
