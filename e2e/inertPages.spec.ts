// A page that is not shown takes no focus and no key: the tab pages behind the one in front, once
// each has been opened, and the library item under the see-through pause.
import { expect, test, type Page } from '@playwright/test';
import { onboardedState, readBucket, seedDevice } from './fixtures';

const TABS = ['Home', 'Awareness', 'Meditation', 'Progress', 'Profile'];

interface Stop {
  name: string;
  /** Inside something hidden from assistive technology, or not drawn at all. */
  hidden: boolean;
}

/**
 * Names every stop of one whole round of Tab: from wherever the focus is to the end of the page,
 * where it leaves the document, then from the top round to the end again.
 */
async function tabStops(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  let rounds = 0;
  for (let i = 0; i < 160 && rounds < 2; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      let seen = element.getClientRects().length > 0;
      for (let at: HTMLElement | null = element; at && seen; at = at.parentElement) {
        if (at.matches('[aria-hidden="true"], [inert]') || Number(getComputedStyle(at).opacity) === 0) seen = false;
      }
      return { name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '', hidden: !seen };
    });
    if (stop === null) rounds += 1;
    else if (rounds === 1) stops.push(stop);
  }
  return stops;
}

test.describe('the pages behind the one in front', () => {
  test.beforeEach(async ({ page }) => {
    const bucket = onboardedState();
    await seedDevice(page, { bucket: { ...bucket, reminders: { ...(bucket.reminders as object), enabled: false } } });
    await page.goto('/home');
    await expect(page.getByRole('switch', { name: 'Reminders' })).toBeVisible();
    // Every tab opened once, so that each page stays drawn behind the others.
    for (const tab of [...TABS.slice(1), 'Awareness']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    }
  });

  test('every tab page: the keyboard stops only on what is shown', async ({ page }) => {
    for (const tab of TABS) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // Past the fade from the page before.
      await page.waitForTimeout(400);
      const stops = await tabStops(page);
      // More than the tab bar, which is one stop.
      expect(stops.length, tab).toBeGreaterThan(1);
      expect(stops.filter((stop) => stop.hidden).map((stop) => `${tab}: ${stop.name}`)).toEqual([]);
    }
  });

  test("Space and Enter on a hidden page's controls change nothing", async ({ page }) => {
    // On Awareness: Home's reminders switch and the profile's name are drawn behind it.
    const reminders = page.getByRole('switch', { name: 'Reminders', includeHidden: true });
    await reminders.evaluate((node: HTMLElement) => node.focus());
    await page.keyboard.press('Space');
    await page.keyboard.press('Enter');
    const edit = page.getByRole('button', { name: /^Edit Profile/, includeHidden: true });
    await edit.evaluate((node: HTMLElement) => node.focus());
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');

    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(((await readBucket(page))?.reminders as { enabled: boolean }).enabled).toBe(false);
    await expect(page.getByRole('tab', { name: 'Awareness' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('under the pause, the library item takes no focus and no key', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/awareness');
  await page.getByRole('button', { name: /^Sense Perception/ }).click();
  await page.getByRole('button', { name: 'Try this practice' }).click();
  await expect(page).toHaveURL(/\/practice\/sense-perception/);
  await expect(page.getByRole('button', { name: 'Start Practice' })).toBeVisible();

  const stops = await tabStops(page);
  expect(stops.map((stop) => stop.name)).toContain('Cancel');
  for (const control of ['Back', 'Make This My Awareness Practice', 'Try this practice']) {
    expect(stops.map((stop) => stop.name)).not.toContain(control);
  }
  // Its button pressed by key after a focus given by script: the pause stays in front.
  const make = page.getByRole('button', { name: 'Make This My Awareness Practice', includeHidden: true });
  await make.evaluate((node: HTMLElement) => node.focus());
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/practice\/sense-perception/);
});
