/*
 * Walks the chats in the real app, first as the fresh account and then as the default one. The
 * first test opens every listed conversation and makes sure that none holds a sale or withdrawal
 * card. The second cuts the network before a card's details are opened, and expects a message and
 * then a working second tap.
 */
import { expect, test } from '@playwright/test';
import { FRESH, resetStandin, skipTutorials, startLoggedIn } from './support';

// A new user's walk through the real app, as the product starts on its first route.

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await skipTutorials(page);
});

test("the fresh account's chats hold no order card: it has made no sale and no withdrawal", async ({
  page,
}, testInfo) => {
  await startLoggedIn(page, FRESH.mail);
  // The home tab asks a new account for its WhatsApp first; back leaves it unanswered.
  await expect(page.getByTestId('dialog-whatsapp')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('dialog-whatsapp')).toHaveCount(0);

  await page.getByTestId('main-tab-message').click();
  const rows = page.getByTestId('conversation-row');
  await expect(rows.filter({ hasText: 'Quick Sale' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('fresh-messages.png') });
  // The names are read at once without waiting, so the visible row above has to come first.
  const names = await page.locator('.conversation-name').allTextContents();
  expect(names).not.toContain('Ama Cards');
  expect(names).not.toContain('Efua Gift Hub');
  for (const name of names) {
    await rows.filter({ hasText: name }).click();
    const chat = page.getByTestId('common-chat-page');
    // A message must be drawn before the cards are counted, or an unloaded chat would pass as one
    // without cards.
    await expect(chat.getByTestId('chat-message').first()).toBeVisible();
    await expect(chat.getByTestId('card-sell-message')).toHaveCount(0);
    await expect(chat.getByTestId('card-out-message')).toHaveCount(0);
    await chat.getByRole('button', { name: 'Back' }).click();
    await expect(chat).toHaveCount(0);
  }
});

test("a withdrawal card tapped offline, before its details' code has come, says so; online it opens", async ({
  page,
  context,
}) => {
  await startLoggedIn(page);
  await page.getByTestId('main-tab-message').click();
  await page.getByTestId('conversation-row').filter({ hasText: 'Efua Gift Hub' }).click();
  const chat = page.getByTestId('common-chat-page');
  const card = chat.getByTestId('card-out-message');
  await expect(card).toBeVisible();

  // The network goes only after the card is drawn, so the tap on it is the first step that lacks
  // it.
  await context.setOffline(true);
  await card.click();
  await expect(page.getByTestId('toast-text')).toHaveText('Network error, please try again');
  await expect(page.getByTestId('withdraw-details-page')).toHaveCount(0);

  await context.setOffline(false);
  // The same card is tapped again without a reload: a failed attempt must not keep the details
  // from opening later.
  await card.click();
  await expect(page.getByTestId('withdraw-details-page').getByTestId('detail-Order ID')).toContainText(
    'WD000000002000',
  );
});
