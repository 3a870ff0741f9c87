import { expect, test } from '@playwright/test';
import { toDayKey } from '@/state/dayKeys';
import { onboardedState, readBucket, seedDevice } from './fixtures';

// The home tab at 09:10 today: the hourly reminders from 08:00 bring the next pause at 10:00.
const morning = new Date();
morning.setHours(9, 10, 0, 0);

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(morning);
  await seedDevice(page, { bucket: onboardedState({ joinedAt: toDayKey(morning) }) });
});

test('an onboarded user sees the next pause, the meditation, the journey and the founder card', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();
  await expect(page.getByText('Good Morning')).toBeVisible();

  await expect(page.getByText('Your next awareness')).toBeVisible();
  await expect(page.getByText('10:00 AM')).toBeVisible();
  await expect(page.getByText('Breath Awareness · 30s')).toBeVisible();
  await expect(page.getByText('0 of 13 moments today')).toBeVisible();

  await expect(page.getByRole('button', { name: 'Play Infinite Now' })).toBeVisible();
  await expect(page.getByText(/minutes · Today at 7:00 AM$/)).toBeVisible();

  await expect(page.getByText('0 of 13 pauses')).toBeVisible();
  await expect(page.getByText('Not yet')).toBeVisible();

  // The founder's first-day note, with the user's first name, and the practice of the day.
  await expect(page.getByText(/^Mira, welcome\./)).toBeVisible();
  await expect(page.getByText("Today's practice")).toBeVisible();
  await expect(page.getByText('Tavrin', { exact: true })).toBeVisible();

  await page.screenshot({ path: '/tmp/home-tab.png', fullPage: true });
});

test('the reminders switch turns the reminders off in the store', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('switch', { name: 'Reminders' }).click();
  await expect(page.getByText('Reminders are off')).toBeVisible();
  await expect(page.getByText('0 of 1 moment today')).toBeVisible();
  await expect
    .poll(async () => ((await readBucket(page))?.reminders as { enabled: boolean } | undefined)?.enabled)
    .toBe(false);
});

test("today's meditation opens the player and the journey opens progress", async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Play Infinite Now' }).click();
  await expect(page).toHaveURL(/\/player\/infinite-now$/);

  await page.goto('/home');
  // The card's name, then what it shows.
  await page.getByRole('button', { name: 'Today, Awareness, Day 1 of 14, 0 of 13 pauses, Meditation, Day 1 of 14, Not yet' }).click();
  await expect(page).toHaveURL(/\/progress$/);
});
