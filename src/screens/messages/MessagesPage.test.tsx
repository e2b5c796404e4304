/*
 * Renders the messages tab against an in-memory chat client and checks what the user sees and
 * which page a tap opens. Each test gets a new client, which must be in `platform.chat` before the
 * page is rendered. Incoming messages are simulated with `receive`, either after rendering, to
 * check the live update, or before it, to have a row to tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { platform } from '@/platform';
import { MemoryChat } from '@/platform/chat';
import { CommonChatPageDialog } from './CommonChatPageDialog';
import { MessagesPage } from './MessagesPage';

let chat: MemoryChat;

beforeEach(() => {
  chat = new MemoryChat({
    quickSaleId: config.chatQuickSaleId,
    service24hId: config.chatService24hId,
    seed: false,
  });
  platform.chat = chat;
});

describe('messages tab', () => {
  it('shows "No Messages" until a conversation holds a message, then lists it live', async () => {
    render(<MessagesPage />);
    expect(await screen.findByText('No Messages')).toBeInTheDocument();
    // The text contains tags on purpose: it must be found literally, so the list shows it as text
    // and not as markup.
    act(() => void chat.receive('trader_9', { text: '<b>first</b> offer' }));
    expect(await screen.findByText('<b>first</b> offer')).toBeInTheDocument();
    expect(screen.queryByText('No Messages')).toBeNull();
    expect(screen.getByTestId('conversation-unread')).toHaveTextContent('1');
  });

  // The last case adds `_2` to the service account's id: a mere prefix match must not open the
  // 24-hour page.
  it.each([
    [config.chatService24hId, true],
    [config.chatQuickSaleId, false],
    ['trader_9', false],
    [`${config.chatService24hId}_2`, false],
  ])('opens the chat with %s, 24-hour page %s', async (userId, is24Hours) => {
    // The stub resolves at once, so no chat page is mounted and only the arguments are checked.
    const show = vi.spyOn(CommonChatPageDialog, 'show').mockResolvedValue(undefined);
    chat.receive(userId, { text: 'hi' });
    render(<MessagesPage />);
    fireEvent.click(await screen.findByTestId('conversation-row'));
    await vi.waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ userID: userId }), { is24Hours }),
    );
  });
});
