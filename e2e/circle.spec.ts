import { expect, test } from '@playwright/test';
import { readBucket, seedDevice } from './fixtures';
import { historyState, NOON } from './progressHistory';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOON);
});

test('the circle shows the way in, the opt-in and an empty circle on the web', async ({ page }) => {
  await seedDevice(page, { bucket: historyState });
  await page.goto('/circle');

  await expect(page.getByText('No ranks. Just good company on the path.')).toBeVisible();
  await expect(page.getByText('Day 3 of 30')).toBeVisible();
  await expect(page.getByText('27 more days to join the circle.')).toBeVisible();
  await expect(page.getByText('You appear as "Mira" once you reach 30 days.')).toBeVisible();
  await expect(page.getByText('No one here yet. Be the first.')).toBeVisible();

  const optIn = page.getByRole('switch', { name: 'Show me in the circle' });
  await expect(optIn).not.toBeChecked();
  await optIn.click();
  await expect(optIn).toBeChecked();
  await expect.poll(async () => (await readBucket(page))?.inCircle).toBe(true);
  await page.screenshot({ path: '/tmp/circle.png', fullPage: true });

  await optIn.click();
  await expect.poll(async () => (await readBucket(page))?.inCircle).toBe(false);
});

test('without a name the opt-in cannot be switched on', async ({ page }) => {
  await seedDevice(page, { bucket: { ...historyState, profile: { name: '', email: '', photoUri: null } } });
  await page.goto('/circle');
  await expect(page.getByText('Add your name in Profile to appear in the circle.')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Show me in the circle' })).toBeDisabled();
});
