import { expect, test, type Page } from '@playwright/test';
import { resetStandin, skipTutorials, startLoggedIn } from './support';

// Links that come from the service (the banners, the "Service" button's WhatsApp link) are handed
// to another window only over https; anything else is refused where the app opens links.

/** The service's banner list and WhatsApp link, as the stand-in sends them, with every link replaced. */
async function serveLinks(page: Page, link: string): Promise<void> {
  await page.route('**/page/banner/list**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Array<Record<string, unknown>> };
    body.data = body.data.map((banner) => ({ ...banner, hyperlink: link }));
    await route.fulfill({ response: reply, json: body });
  });
  await page.route('**/customer/whatsapp**', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...body, data: link } });
  });
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await skipTutorials(page);
  // A link that is opened lands here, not on the network.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'offer' }));
});

for (const [name, link, opens] of [
  ['an "intent:" link', 'intent://pay/#Intent;scheme=upi;package=com.example.pay;end', false],
  ['a clear-text "http:" link', 'http://example.com/offer', false],
  ['a "tel:" link', 'tel:+2348000000000', false],
  ['an "https:" link', 'https://example.com/offer', true],
] as const) {
  test(`${name} from a banner or the "Service" button ${opens ? 'is' : 'is not'} opened`, async ({
    page,
  }) => {
    await serveLinks(page, link);
    const popups: Page[] = [];
    page.on('popup', (popup) => popups.push(popup));
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await startLoggedIn(page);
    const viewport = page.getByTestId('banner-viewport');
    await expect(viewport.getByTestId('banner-slide').first()).toBeVisible();

    await viewport.click();
    await page.getByTestId('home-service').click();
    if (opens) {
      await expect.poll(() => popups.length).toBe(2);
      for (const popup of popups) await expect(popup).toHaveURL(link);
      return;
    }
    // The "Service" button's refusal is the last of the two taps to end: the banner's came before it.
    await expect.poll(() => consoleLines).toContain('Not supported');
    expect(popups).toHaveLength(0);
    expect(page.context().pages()).toHaveLength(1);
  });
}
