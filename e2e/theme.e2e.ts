/*
 * Checks that a view's drawn style changes when a CSS variable on the document root changes. Each
 * test opens a harness scene, reads the computed style of an element, sets a variable through
 * setRootVar and polls until the new value shows. The log-in test first strips the field's own
 * variables, because those win over the theme's. The shell test goes through the bottom bar and
 * then the divider on the email form. Variables set on the root stay there until the page is
 * loaded again, so later checks in a test run with the earlier changes in place.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO, resetStandin, skipTutorials, startLoggedIn } from './support';

// The shared views take their look from the theme's variables on the document root: changing a variable
// there must change what they draw.

type Handles = Record<string, () => unknown>;

async function showLogin(page: Page): Promise<Locator> {
  await page.goto('/e2e/harness/index.html?scene=account');
  await page.waitForFunction(() => window.harnessReady === true);
  await page.evaluate(() => (window.harness as Handles).showLogin());
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  return login;
}

async function openShellOnUserTab(page: Page): Promise<void> {
  // The reset and the tutorial setting come before the log-in that opens the scene, so the shell
  // starts with both in place.
  await resetStandin(page);
  await skipTutorials(page);
  await startLoggedIn(page, DEMO.mail, '/e2e/harness/index.html?scene=profile');
  await page.waitForFunction(() => window.harnessReady === true);
  await page.getByTestId('main-tab-user').click();
  await expect(page.getByTestId('main-tab-user')).toHaveAttribute('aria-selected', 'true');
}

/**
 * Sets the variable inline on the root element, where it wins over a normal stylesheet rule for
 * the same element. page.evaluate passes a single argument into the page, so name and value travel
 * as one pair.
 */
const setRootVar = (page: Page, name: string, value: string) =>
  page.evaluate(([n, v]) => document.documentElement.style.setProperty(n, v), [name, value] as const);

/**
 * Reads the resolved value, not the text of the rule: colours come back as rgb(...) and lengths in
 * px, which is the form the expectations use.
 */
const computed = (target: Locator, property: string) =>
  target.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test.describe('the theme on the shared views', () => {
  test('the log-in fields keep their own outline and fall back to the theme where they set none', async ({
    page,
  }, testInfo) => {
    const login = await showLogin(page);
    await page.screenshot({ path: testInfo.outputPath('login.png') });
    const field = login.getByTestId('text-field').first();
    // The log-in page's fields are fully rounded: their own radius of 30 beats the theme's 10.
    await expect.poll(() => computed(field, 'border-radius')).toBe('30px');

    // With the field's own settings taken away, the theme's outline shows, and follows the theme.
    await field.evaluate((el) => {
      // removeProperty clears just what is set inline on the element itself. Once these are gone,
      // the field's style resolves from the theme: the radius goes from 30px to 10px.
      for (const name of ['--field-border', '--field-focus-border', '--field-radius', '--field-fill'])
        el.style.removeProperty(name);
    });
    await expect.poll(() => computed(field, 'border-radius')).toBe('10px');
    // The outline is an inset shadow of 1px and not a border, so its colour is read from
    // box-shadow.
    await expect.poll(() => computed(field, 'box-shadow')).toBe('rgb(237, 237, 237) 0px 0px 0px 1px inset');
    await expect.poll(() => computed(field, 'background-color')).toBe('rgb(255, 255, 255)');
    await setRootVar(page, '--text-field-border-color', 'rgb(1, 2, 3)');
    await expect.poll(() => computed(field, 'box-shadow')).toBe('rgb(1, 2, 3) 0px 0px 0px 1px inset');

    // Focused, the theme's outline is the primary colour.
    await field.locator('input').focus();
    // The border colour set above is still rgb(1, 2, 3), so this value also shows that focus takes
    // precedence over the plain outline colour.
    await expect.poll(() => computed(field, 'box-shadow')).toBe('rgb(0, 147, 244) 0px 0px 0px 1px inset');
  });

  test("the shell's bottom bar and the settings form's divider follow the theme", async ({
    page,
  }, testInfo) => {
    await openShellOnUserTab(page);
    // Each row holds the element, the root variable to change and the CSS property that must
    // follow it.
    const cases: readonly [Locator, string, string][] = [
      [page.getByTestId('main-tab-user'), '--bottom-nav-selected-color', 'color'],
      [page.getByTestId('main-tab-home'), '--bottom-nav-unselected-color', 'color'],
      [page.getByTestId('main-bottom-bar'), '--bottom-nav-background', 'background-color'],
    ];
    for (const [target, variable, property] of cases) {
      await setRootVar(page, variable, 'rgb(10, 20, 30)');
      await expect
        .poll(() => computed(target, property), `${variable} drives ${property}`)
        .toBe('rgb(10, 20, 30)');
    }

    await page.getByText('Settings', { exact: true }).click();
    await page.getByTestId('settings-row-Email address').click();
    // The address shows that the form is open, so the divider found next is looked up on that
    // page.
    await expect(page.getByTestId('current-email')).toHaveText(DEMO.mail);
    await page.screenshot({ path: testInfo.outputPath('change-email.png') });
    const divider = page.getByRole('separator').first();
    await expect.poll(() => computed(divider, 'background-color')).toBe('rgb(230, 230, 230)');
    await expect.poll(() => computed(divider, 'height')).toBe('0.5px');
    await setRootVar(page, '--divider-color', 'rgb(10, 20, 30)');
    await setRootVar(page, '--divider-thickness', '3px');
    await expect.poll(() => computed(divider, 'background-color')).toBe('rgb(10, 20, 30)');
    await expect.poll(() => computed(divider, 'height')).toBe('3px');
  });
});
