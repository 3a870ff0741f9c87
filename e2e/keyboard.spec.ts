import { expect, test, type Page } from '@playwright/test';
import { focused, readBucket, readDevice, seedDevice, stopClock } from './fixtures';

/** The accessible name (label or text) of the element that has the focus. */
const focusedName = async (page: Page): Promise<string> => (await focused(page)).name;

test.describe('Space presses what Enter presses', () => {
  test.beforeEach(async ({ page }) => {
    await seedDevice(page);
  });

  test('on a radio of a set-up step', async ({ page }) => {
    await page.goto('/onboarding/awareness-duration?mode=edit');
    const longer = page.getByRole('radio', { name: '60 seconds' });
    await expect(page.getByRole('radio', { name: '30 seconds' })).toBeChecked();
    await longer.focus();
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press('Space');
    await expect(longer).toBeChecked();
    await expect(page.getByRole('radio', { name: '30 seconds' })).not.toBeChecked();
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
  });

  test('on a switch of the profile', async ({ page }) => {
    await page.goto('/profile');
    const sound = page.getByRole('switch', { name: 'Completion Sound' });
    await expect(sound).toBeChecked();
    await sound.focus();
    await page.keyboard.press('Space');
    await expect(sound).not.toBeChecked();
    await expect.poll(async () => (await readDevice(page))?.completionSound).toBe(false);
    await page.keyboard.press('Space');
    await expect(sound).toBeChecked();
  });

  test('once on a button, which the platform presses itself', async ({ page }) => {
    await page.goto('/profile');
    await page.getByRole('button', { name: 'My Practices, Breath Awareness' }).focus();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/settings\/my-practices$/);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // One screen was opened: one back is home again on the profile.
    await expect(page).toHaveURL(/\/profile$/);
  });
});

test.describe('the focus follows the screen that opens', () => {
  test.beforeEach(async ({ page }) => {
    await seedDevice(page);
  });

  test('a row of the profile opens a page whose title has the focus, where the keyboard goes on', async ({ page }) => {
    await page.goto('/profile');
    await page.getByRole('button', { name: 'My Practices, Breath Awareness' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/settings\/my-practices$/);
    await expect.poll(() => focusedName(page)).toBe('My Practices');
    // The keyboard goes on from the title, not from the top of the document: back one is Back.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedName(page)).toBe('Back');
  });

  test('the next set-up step takes the focus on its title', async ({ page }) => {
    await page.goto('/onboarding/reminders?mode=edit');
    await expect.poll(() => focusedName(page)).toBe('Awareness Reminders');
  });

  test('the bottom navigation keeps the focus on the tab chosen', async ({ page }) => {
    await page.goto('/home');
    const progress = page.getByRole('tab', { name: 'Progress' });
    await progress.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/progress$/);
    await page.waitForTimeout(300);
    expect(await focusedName(page)).toBe('Progress');
  });
});

test('the pause moves the focus to Cancel when it starts and to its result when it ends', async ({ page }) => {
  await stopClock(page);
  await seedDevice(page);
  await page.goto('/library/breath-awareness?kind=awareness');
  await page.getByRole('button', { name: 'Start Practice' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/practice\/breath-awareness/);
  // The title takes the focus once the frame that draws it has run; the stopped clock holds that frame.
  await page.clock.runFor(100);
  await expect.poll(() => focusedName(page)).toBe('Pause.');

  await page.getByRole('button', { name: 'Start Practice' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Cancel');
  await page.clock.fastForward(30_000);
  await expect(page.getByText('Awareness Complete')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Awareness Complete');
  // The focus carries the result alone: no announcement runs beside it to be cut short.
  await page.clock.runFor(100);
  await expect(page.locator('[aria-live]').filter({ hasText: 'Awareness Complete' })).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Done');
  // The countdown is no live region: nothing on the page speaks the seconds.
  await expect(page.locator('[aria-live]').filter({ hasText: /^\d+$/ })).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/library\/breath-awareness/);
  expect(((await readBucket(page))?.awarenessSessions as unknown[]).length).toBe(1);
});
