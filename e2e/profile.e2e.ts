import { expect, test, type Page } from '@playwright/test';
import { clearReceived, DEMO, received, resetStandin, skipTutorials, startLoggedIn } from './support';

// The profile tab of the shell, in the real app with a few handles to look at it.
const SCENE = '/e2e/harness/index.html?scene=profile';

/**
 * With keepTutorial the tour's key is handed to skipTutorials as an exception; otherwise the
 * exception list is empty. The function returns once the seeded nickname shows, so callers can act
 * on a loaded profile at once.
 */
async function openProfileTab(page: Page, keepTutorial = false): Promise<void> {
  await skipTutorials(page, keepTutorial ? ['firstStartUserCase'] : []);
  await startLoggedIn(page, DEMO.mail, SCENE);
  // The flag is undefined until the harness sets it, so the strict comparison keeps the test from
  // tapping the tab too early.
  await page.waitForFunction(() => window.harnessReady === true);
  await page.getByTestId('main-tab-user').click();
  await expect(page.getByTestId('profile-nickname')).toHaveText('Ada Demo');
}

/**
 * Paints a one-colour JPEG inside the browser, which gives a real, decodable picture of a known
 * size. evaluate hands back plain serialisable values, so the bytes travel as a number array and
 * become a Buffer here, the form setFiles takes.
 */
async function drawJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3C81E9';
      context.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height],
  );
  return Buffer.from(bytes);
}

test.describe('the profile tab', () => {
  test.beforeEach(async ({ page }) => {
    await resetStandin(page);
  });

  test('shows the seeded user and opens every account page from its shortcuts', async ({
    page,
  }, testInfo) => {
    await openProfileTab(page);
    await expect(page.getByTestId('profile-vip-name')).not.toBeEmpty();
    // The user's number is left open, but the path tells a seeded picture from an uploaded one,
    // which the avatar test expects under /upload/avatar/ as a .jpg.
    await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute(
      'src',
      /\/static\/avatar\/user-\d+\.svg$/,
    );
    await page.screenshot({ path: testInfo.outputPath('profile-tab.png') });

    const links: [string, string][] = [
      ['Membership Level', '/memberLevels'],
      ['Sign', '/sign'],
      ['Lucky Draw', '/drawLottery'],
      ['Invite friends', '/inviteFriends'],
      ['Coupons', '/myCoupons'],
      ['Bank Account', '/bankCard'],
      ['Points Detail', '/pointDetail'],
      ['Settings', '/settings'],
    ];
    for (const [label, path] of links) {
      // An exact match is needed because "Sign" would otherwise match any longer text that
      // contains it.
      await page.getByText(label, { exact: true }).click();
      // The route may change a moment after the tap, so the path is polled; the label as message
      // tells which shortcut failed.
      await expect.poll(() => new URL(page.url()).pathname, { message: label }).toBe(path);
      await page.goBack();
      await expect(page.getByTestId('profile-nickname')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    }
  });

  test('changes the nickname through the dialog and reloads the profile however it closes', async ({
    page,
  }, testInfo) => {
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Edit nickname' }).click();
    const dialog = page.getByTestId('nickname-dialog');
    await expect(dialog.getByText('Modify nickname')).toBeVisible();
    const field = dialog.getByRole('textbox');
    await expect(field).toHaveValue('Ada Demo');
    const yes = dialog.getByTestId('commit-button');
    // The seeded nickname has a blank, which the user-name check refuses; any edit enables "Yes".
    await expect(yes).toHaveAttribute('aria-disabled', 'true');
    // An emptied field is the exception: it is an edit, yet "Yes" stays disabled.
    await field.fill('');
    await expect(yes).toHaveAttribute('aria-disabled', 'true');
    // The markup shows that the name is treated as text: rendered as HTML it would read "Ada &
    // Co", and the comparison after saving would fail.
    await field.fill('<b>Ada</b> & Co');
    await expect(yes).toHaveAttribute('aria-disabled', 'false');
    await page.screenshot({ path: testInfo.outputPath('nickname-dialog.png') });

    await clearReceived(page);
    await yes.click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('profile-nickname')).toHaveText('<b>Ada</b> & Co');
    const [update] = await received(page, '/api/user/upd/info');
    // Missing values become null, so a part compares as a full triple. The "file" part with an
    // empty value and no file name means that a change of nickname carries no picture.
    expect(update!.parts!.map((part) => [part.name, part.value ?? null, part.fileName ?? null])).toEqual([
      ['file', '', null],
      ['nickName', '<b>Ada</b> & Co', null],
    ]);
    // The reload goes out in its own time after the dialog has closed, hence the poll.
    await expect.poll(async () => (await received(page, '/api/user/info')).length).toBe(1);

    // Dismissed without saving: nothing is sent, the profile is still reloaded.
    await clearReceived(page);
    await page.getByRole('button', { name: 'Edit nickname' }).click();
    await expect(dialog).toBeVisible();
    // This point lies outside the dialog, so the tap dismisses it without touching either button.
    await page.mouse.click(20, 780);
    await expect(dialog).toHaveCount(0);
    // Waiting for the reload first gives a wrongly sent update time to be recorded before the
    // check for none below.
    await expect.poll(async () => (await received(page, '/api/user/info')).length).toBe(1);
    expect(await received(page, '/api/user/upd/info')).toHaveLength(0);
  });

  test('a refused nickname keeps the dialog open with the text typed', async ({ page }) => {
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Edit nickname' }).click();
    const dialog = page.getByTestId('nickname-dialog');
    // 31 characters still enable "Yes", so the refusal comes after the tap and not from the
    // disabled button.
    await dialog.getByRole('textbox').fill('x'.repeat(31));
    await dialog.getByTestId('commit-button').click();
    await expect(page.getByText('The nickname is too long')).toBeVisible();
    await expect(dialog.getByRole('textbox')).toHaveValue('x'.repeat(31));
    await expect(page.getByTestId('profile-nickname')).toHaveText('Ada Demo');
  });

  test('changes the avatar with a square crop of a picked picture', async ({ page }) => {
    await openProfileTab(page);
    // At 320 x 200 the picture is wider than high, so a square crop has to cut something away.
    const jpeg = await drawJpeg(page, 320, 200);
    await page.getByTestId('profile-avatar').click();
    await expect(page.getByTestId('dialog-picture')).toBeVisible();
    // The wait starts before the tap, because a chooser that opened earlier than the listener
    // would be missed. The promise is awaited further down.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    await expect(page.getByTestId('dialog-picture')).toHaveCount(0);
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(page.getByTestId('crop-page')).toBeVisible();
    await clearReceived(page);
    await page.getByRole('button', { name: 'Done' }).click();

    // The new picture replaces the old one once it has loaded.
    // (While it loads, both are there: wait for the new one alone, not for any single picture.)
    const avatar = page.getByTestId('profile-avatar').locator('img');
    // Reads the sources of all the images in one go. With the old and the new picture both present
    // the list has two entries and the poll goes on; it ends at exactly one uploaded picture.
    await expect
      .poll(() => avatar.evaluateAll((images) => images.map((image) => image.getAttribute('src'))))
      .toEqual([expect.stringMatching(/\/upload\/avatar\/\d+-\d+\.jpg$/)]);
    const [update] = await received(page, '/api/user/upd/info');
    const parts = update!.parts!;
    // The file first, then the fields.
    expect(parts.map((part) => part.name)).toEqual(['file', 'nickName']);
    // The mirror image of the nickname change: here the file has bytes and the nickname is sent
    // empty.
    expect(parts[0]!.size).toBeGreaterThan(0);
    expect(parts[1]!.value).toBe('');
  });

  test('runs its tutorial once per device', async ({ page }, testInfo) => {
    await openProfileTab(page, true);
    // The bubble's nip sits at its left end for the first two shortcuts, at its right end for the last.
    const steps: [string, string, string, string][] = [
      ['Sign in every day to get points.', '1/3', 'Sign', 'start'],
      ['You can participate in the lucky draw.', '2/3', 'Lucky Draw', 'start'],
      ['Invite your friends to trade and get rewards.', '3/3', 'Invite friends', 'end'],
    ];
    for (const [text, counter, target, align] of steps) {
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByText(counter, { exact: true })).toBeVisible();
      await expect(page.locator('.driver-active-element')).toHaveText(target);
      await expect(page.locator('.driver-popover')).toHaveClass(new RegExp(`driver-popover-align-${align}`));
      // The target declared in this block is the shortcut's box and hides the label of the same
      // name from the loop.
      if (counter === '1/3') {
        // The bubble stands below its shortcut, not over it.
        const target = await page.locator('.driver-active-element').boundingBox();
        const bubble = await page.locator('.driver-popover').boundingBox();
        // y grows downwards: a shortcut at y 300 with a height of 60 needs a bubble that starts at
        // 360 or lower.
        expect(bubble!.y).toBeGreaterThanOrEqual(target!.y + target!.height);
        await page.screenshot({ path: testInfo.outputPath('profile-tutorial.png') });
      }
      await page.getByRole('button', { name: 'Got it' }).click();
    }
    await expect(page.getByText('Got it')).toHaveCount(0);

    // A fresh load in the same browser context keeps what the page has stored, so the tour would
    // show again here if its end had not been remembered.
    await page.goto(SCENE);
    await page.waitForFunction(() => window.harnessReady === true);
    await page.getByTestId('main-tab-user').click();
    // The nickname is awaited first, so that the tour's absence is judged on a loaded tab and not
    // on an empty page.
    await expect(page.getByTestId('profile-nickname')).toHaveText('Ada Demo');
    await expect(page.getByText('Got it')).toHaveCount(0);
  });
});
