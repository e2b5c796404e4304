/*
 * Runs ChatViewController against an in-memory chat client, covering paging, live messages, the
 * sending states and retries. Each test gets a fresh client, logged in, and a controller that is
 * not yet attached. Most tests attach it and let the first page arrive before acting, then compare
 * the controller's messages with what the client recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryChat, type ChatConversation } from '@/platform/chat';
import { ChatViewController } from './chatViewController';

let chat: MemoryChat;
let conversation: ChatConversation;
let view: ChatViewController;

/**
 * A zero timeout runs after the promise callbacks already queued, which gives work started without
 * await the chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const texts = () => view.messages.map((m) => m.textElem?.text);

beforeEach(async () => {
  chat = new MemoryChat({ quickSaleId: 'quick', service24hId: 'service', seed: false });
  await chat.login('10001', 'sig');
  conversation = (await chat.getConversation('c2c_trader_1'))!;
  // The getter puts the test's client in place of platform.chat.
  view = new ChatViewController(() => chat);
});

describe('chat view controller', () => {
  it('shows the latest page, then older ones, without repeats', async () => {
    for (let i = 1; i <= 25; i++) chat.receive('trader_1', { text: `m${i}` });
    view.attach(conversation);
    await settle();
    // Of 25 messages the first page holds the latest 20, so it starts at m6.
    expect(texts()).toHaveLength(20);
    expect(texts()[0]).toBe('m6');
    expect(view.hasOlder).toBe(true);
    // The first call sets loadingOlder before it awaits anything, so the second returns at once
    // and the five older messages are added a single time.
    await Promise.all([view.loadOlder(), view.loadOlder()]);
    expect(texts()).toEqual(Array.from({ length: 25 }, (_, i) => `m${i + 1}`));
    expect(view.hasOlder).toBe(false);
  });

  it('adds live messages of its conversation only, and keeps it read', async () => {
    view.attach(conversation);
    await settle();
    chat.receive('trader_1', { text: 'mine' });
    chat.receive('trader_2', { text: 'other' });
    await settle();
    expect(texts()).toEqual(['mine']);
    expect((await chat.getConversation('c2c_trader_1'))?.unreadCount).toBe(0);
    expect((await chat.getConversation('c2c_trader_2'))?.unreadCount).toBe(1);
    view.detach();
    chat.receive('trader_1', { text: 'after' });
    // Detaching ends the subscription but keeps the messages already shown.
    expect(texts()).toEqual(['mine']);
  });

  it('shows a message as sending, then sent', async () => {
    view.attach(conversation);
    await settle();
    const created = (await chat.createTextMessage('hi')).messageInfo!;
    const sending = view.sendMessage(created);
    // Checked before awaiting: the message is placed as sending before the client is called.
    expect(view.messages.map((m) => m.status)).toEqual(['sending']);
    expect((await sending)?.code).toBe(0);
    expect(view.messages.map((m) => [m.status, m.textElem?.text])).toEqual([['sent', 'hi']]);
  });

  it('marks a refused message failed, and a retry sends it in its place', async () => {
    view.attach(conversation);
    await settle();
    chat.failNext('sendMessage', 6013);
    await view.sendText('first');
    // sendText resolves once the message is created and does not wait for delivery, so the outcome
    // needs this pause.
    await settle();
    await view.sendText('second');
    await settle();
    expect(view.messages.map((m) => [m.textElem?.text, m.status])).toEqual([
      ['first', 'failed'],
      ['second', 'sent'],
    ]);
    await view.retry(view.messages[0].id);
    expect(view.messages.map((m) => [m.textElem?.text, m.status])).toEqual([
      ['first', 'sent'],
      ['second', 'sent'],
    ]);
    // The client records the retried message last, although the view keeps it first.
    expect(chat.sent.map((m) => m.textElem?.text)).toEqual(['second', 'first']);
  });

  it('marks a message failed when the client throws', async () => {
    view.attach(conversation);
    await settle();
    chat.sendMessage = () => Promise.reject(new Error('socket closed'));
    const created = (await chat.createTextMessage('x')).messageInfo!;
    // The controller turns the rejection into a result with a failure code instead of throwing.
    expect((await view.sendMessage(created))?.code).not.toBe(0);
    expect(view.messages[0].status).toBe('failed');
  });

  it('sends nothing before it was ever attached', async () => {
    const created = (await chat.createTextMessage('x')).messageInfo!;
    // With no conversation ever attached there is no target, so the answer is null.
    expect(await view.sendMessage(created)).toBeNull();
    expect(chat.sent).toEqual([]);
  });
});
