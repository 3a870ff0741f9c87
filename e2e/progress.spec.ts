import { expect, test, type Page } from '@playwright/test';
import { readBucket, seedDevice } from './fixtures';
import { historyState, NOON } from './progressHistory';

const dayFill = (page: Page, day: string) =>
  page.getByTestId(`calendar-day-${day}`).evaluate((node) => getComputedStyle(node).backgroundColor);

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOON);
  await seedDevice(page, { bucket: historyState });
});

test('the progress tab shows the streak, the calendar by day status and the milestones, and switches the period', async ({ page }) => {
  await page.goto('/progress');
  await expect(page.getByText('Begin to Inspire Yourself')).toBeVisible();

  // The week of the 4th to the 10th.
  await expect(page.getByText('57%')).toBeVisible();
  await expect(page.getByTestId('stat-Days Completed')).toContainText('4');
  await expect(page.getByTestId('stat-Missed Days')).toContainText('2');
  // The journey and the commitment.
  await expect(page.getByTestId('stat-Day streak')).toContainText('3');
  await expect(page.getByTestId('stat-Sessions')).toContainText('7');
  await expect(page.getByTestId('stat-Awareness')).toContainText('10of 14');

  // The calendar: statuses by colour.
  await expect(page.getByText('May 2026', { exact: true })).toBeVisible();
  expect(await dayFill(page, '2026-05-01')).toBe('rgb(101, 117, 216)');
  expect(await dayFill(page, '2026-05-04')).toBe('rgba(217, 178, 92, 0.14)');
  expect(await dayFill(page, '2026-05-06')).toBe('rgba(255, 255, 255, 0.07)');
  await expect(page.getByTestId('calendar-day-2026-05-06')).toHaveCSS('border-top-color', 'rgb(247, 117, 115)');
  await expect(page.getByTestId('calendar-day-2026-05-04')).toHaveCSS('border-top-color', 'rgb(217, 178, 92)');
  await expect(page.getByTestId('calendar-day-2026-05-11')).toHaveCSS('border-top-width', '0px');
  await page.getByRole('button', { name: 'Previous month' }).click();
  await expect(page.getByText('April 2026', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(page.getByText('May 2026', { exact: true })).toBeVisible();

  // The milestones: the first two reached, the rest locked.
  await expect(page.getByText('Achieved · 1 May 2026')).toBeVisible();
  await expect(page.getByText('Achieved · 3 May 2026')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Learner' })).toBeDisabled();
  await page.getByTestId('screen-content').getByRole('tab', { name: 'Meditation' }).click();
  await expect(page.getByRole('button', { name: 'Grounded' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Watcher' })).toHaveCount(0);

  // The period.
  await page.getByRole('tab', { name: 'Daily' }).click();
  await expect(page.getByText('Sessions Today')).toBeVisible();
  await expect(page.getByText('Minutes Today')).toBeVisible();
  await expect(page.getByText('100%')).toBeVisible();
  await page.getByRole('tab', { name: 'Monthly' }).click();
  await expect(page.getByText('W5')).toBeVisible();
  await expect(page.getByTestId('stat-Days Completed')).toContainText('7');

  await page.screenshot({ path: '/tmp/progress-tab.png', fullPage: true });
});

test('the share button and an unlocked milestone open the share screen', async ({ page }) => {
  await page.goto('/progress');
  await page.getByRole('button', { name: 'Share my progress' }).click();
  await expect(page).toHaveURL(/\/share$/);
  await expect(page.getByText('Transformational journey')).toBeVisible();

  await page.goto('/progress');
  await page.getByRole('button', { name: 'Initiator' }).click();
  await expect(page).toHaveURL(/\/share\?kind=awareness&milestoneId=streak-3$/);
  await expect(page.getByText('Second Milestone Unlocked')).toBeVisible();
});

test('the circle card opens the circle', async ({ page }) => {
  await page.goto('/progress');
  await expect(page.getByText('27 more days to join the circle.')).toBeVisible();
  await page.getByRole('button', { name: '30-Day Circle' }).click();
  await expect(page).toHaveURL(/\/circle$/);
  await expect(page.getByText('Day 3 of 30')).toBeVisible();
  expect((await readBucket(page))?.inCircle).toBe(false);
});
