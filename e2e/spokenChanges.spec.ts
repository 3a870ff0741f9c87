// Every change a screen reader must hear: a line in a live region, or the app's own announcement,
// which leaves no stray text behind once it has been spoken.
import { expect, test, type Page } from '@playwright/test';
import { focused, seedDevice, seenDevice, startStoppedPause } from './fixtures';
import { historyState, NOON } from './progressHistory';

/** The region through which the app speaks what no line on the page says. */
const announcer = (page: Page) => page.locator('body > [aria-live="polite"][aria-atomic="true"]');

test('a month change in the calendar is spoken', async ({ page }) => {
  await page.clock.setFixedTime(NOON);
  await seedDevice(page, { bucket: historyState });
  await page.goto('/progress');
  await expect(page.getByText('May 2026', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next month' }).click();
  // The month's title is the line of a polite live region, which speaks it as it changes.
  const region = (month: string) => page.locator('[aria-live="polite"]').filter({ hasText: month });
  await expect(region('June 2026')).toHaveCount(1);
  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(region('April 2026')).toHaveCount(1);
  // It is a heading one level under the calendar's.
  await expect(page.getByRole('heading', { name: 'Calendar', level: 2 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'April 2026', level: 3 })).toBeVisible();
});

test('a new period speaks the rings, and a new track the milestones', async ({ page }) => {
  await page.clock.setFixedTime(NOON);
  await seedDevice(page, { bucket: historyState });
  await page.goto('/progress');
  await expect(page.getByRole('progressbar', { name: 'Awareness' })).toHaveAttribute('aria-valuenow', '57');
  await page.getByRole('tab', { name: 'Daily' }).click();
  await expect(page.getByRole('progressbar', { name: 'Awareness' })).toHaveAttribute('aria-valuenow', '100');
  await expect(announcer(page)).toHaveText('Awareness 100%, Meditation 0%');
  await page.getByTestId('screen-content').getByRole('tab', { name: 'Meditation' }).click();
  await expect(announcer(page)).toHaveText('Meditation milestones, 2 of 6 unlocked');
});

test('the bar chart, one image, speaks its figures by its name', async ({ page }) => {
  await page.clock.setFixedTime(NOON);
  await seedDevice(page, { bucket: historyState });
  await page.goto('/progress');
  await expect(page.getByRole('img', { name: /^Awareness and meditation over the period/ })).toHaveAccessibleName(
    'Awareness and meditation over the period. Monday: awareness 0%, meditation 0%. ' +
      'Tuesday: awareness 100%, meditation 0%. Wednesday: awareness 0%, meditation 0%. ' +
      'Thursday: awareness 0%, meditation 0%. Friday: awareness 100%, meditation 0%. ' +
      'Saturday: awareness 100%, meditation 0%. Sunday: awareness 100%, meditation 0%',
  );
});

test('the next welcome slide is spoken', async ({ page }) => {
  await seedDevice(page, { bucket: null, device: seenDevice });
  await page.goto('/onboarding/welcome');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('meditation', { exact: true })).toBeVisible();
  await expect(announcer(page)).toHaveText('meditation is to slow down your brain wave');
});

test('a search speaks how many it found', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/awareness');
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByPlaceholder('Search');
  await field.fill('awareness');
  await expect(announcer(page)).toHaveText('4 results');
  await field.fill('thought');
  await expect(announcer(page)).toHaveText('1 result');
  // Once spoken, the line is emptied, so no stray text stays at the end of the page.
  await expect(announcer(page)).toHaveText('', { timeout: 6_000 });
});

test('a search that finds nothing says so in a line, which is spoken as it shows', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/awareness');
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByPlaceholder('Search');
  await field.fill('zzz');
  const none = page.getByText('Nothing matches your search.');
  await expect(none).toBeVisible();
  await expect(page.locator('[aria-live="polite"]').filter({ has: none })).toHaveCount(1);
  await field.fill('');
  await expect(none).toHaveCount(0);
});

test('the end of the pause is spoken once and leaves no stray line on the pages after it', async ({ page }) => {
  await startStoppedPause(page);
  await page.clock.fastForward(30_000);
  await page.clock.runFor(100);
  // The focus on the result's title speaks it; nothing announces it a second time.
  await expect.poll(async () => (await focused(page)).name).toBe('Awareness Complete');
  await expect(page.locator('[aria-live]').filter({ hasText: 'Awareness Complete' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/library\/breath-awareness/);
  await page.clock.runFor(5_000);
  await expect(page.getByText('Awareness Complete')).toHaveCount(0);
});

test('a card carries its hint as its description', async ({ page }) => {
  await page.clock.setFixedTime(NOON);
  await seedDevice(page, { bucket: historyState });
  await page.goto('/progress');
  await expect(page.getByRole('button', { name: /^Initiator/ })).toHaveAccessibleDescription('Share this milestone');
  // A locked milestone leads nowhere and says nothing of sharing.
  await expect(page.getByRole('button', { name: /^Learner/ })).toHaveAccessibleDescription('');
  await page.goto('/awareness');
  await expect(page.getByRole('button', { name: /^Sense Perception,/ })).toHaveAccessibleDescription('Opens details');
});
