import { expect, test } from '@playwright/test';
import { toDayKey } from '@/state/dayKeys';
import { onboardedState, readBucket, seedDevice } from './fixtures';

const today = new Date();
const fourDaysAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 4);

test('My Practices: the duration applies at once, a new commitment after confirming', async ({ page }) => {
  const start = toDayKey(fourDaysAgo);
  const state = onboardedState({ joinedAt: start });
  for (const kind of ['awareness', 'meditation'] as const) {
    (state[kind] as Record<string, unknown>).startDate = start;
  }
  await seedDevice(page, { bucket: state });

  await page.goto('/profile');
  await page.getByRole('button', { name: 'My Practices, Breath Awareness' }).click();
  await expect(page).toHaveURL(/\/settings\/my-practices$/);
  await expect(page.getByRole('button', { name: 'Change Breath Awareness' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change Infinite Now' })).toBeVisible();
  await expect(page.getByText('7:00 AM · Reminder on')).toBeVisible();
  await expect(page.getByText('Day 5 of 14')).toHaveCount(2);

  await page.getByRole('tab', { name: '60 sec' }).click();
  await expect
    .poll(async () => ((await readBucket(page))?.awareness as { selectedDuration: number }).selectedDuration)
    .toBe(60);
  await page.screenshot({ path: '/tmp/my-practices.png', fullPage: true });

  await page.getByRole('tab', { name: '28 days' }).first().click();
  await expect(page.getByText('Your new 28-day commitment will start today.', { exact: false })).toBeVisible();
  await page.screenshot({ path: '/tmp/my-practices-sheet.png' });
  await page.getByRole('button', { name: 'Start new commitment' }).click();
  await expect(page.getByText('Day 1 of 28')).toBeVisible();
  await expect
    .poll(async () => (await readBucket(page))?.awareness)
    .toMatchObject({ commitmentDays: 28, startDate: toDayKey(today), selectedDuration: 60 });
});

test('About shows the brand, the pillars, the version and the contact address', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/settings/about');
  await expect(page.getByText('About solvarenity')).toBeVisible();
  await expect(page.getByText('Neuroscience meets Spirituality')).toBeVisible();
  await expect(page.getByText('A quiet record of the days you practise, so the habit can grow.')).toBeVisible();
  await expect(page.getByText('Version 1.0.0')).toBeVisible();
  await expect(page.getByRole('link', { name: 'hello@solvarenity.app' })).toBeVisible();
  await page.screenshot({ path: '/tmp/about.png', fullPage: true });
});

test('Help shows its text with the contact address as a link', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/settings/help');
  await expect(page.getByText('Help & Support')).toBeVisible();
  await expect(page.getByText(/Questions or feedback\?/)).toBeVisible();
  await expect(page.getByRole('link', { name: 'hello@solvarenity.app' })).toBeVisible();
  await page.screenshot({ path: '/tmp/help.png' });
});

test('the offerings page says there is nothing yet without the cloud', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/work');
  await expect(page.getByText('Work with Tavrin')).toBeVisible();
  await expect(page.getByText('Beyond the app.')).toBeVisible();
  await expect(page.getByText('Nothing here just now. Check back soon.')).toBeVisible();
  await page.screenshot({ path: '/tmp/work.png' });
});
