import { expect, test } from '@playwright/test';
import { onboardedState, pathOf, readBucket, readDevice, seedDevice, seenDevice, watchErrors } from './fixtures';

test.describe('start-up', () => {
  test('a fresh device plays the full intro; Skip leads to the welcome slides and marks the intro seen', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    const skip = page.getByRole('button', { name: 'Skip' });
    await expect(skip).toBeVisible();
    await page.screenshot({ path: '/tmp/shell-intro.png' });
    await skip.click();
    // Without the cloud, the content counts as synced after the provider's fallback wait.
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/onboarding/welcome');
    expect(await readDevice(page)).toMatchObject({ introSeen: true });
    expect(errors).toEqual([]);
  });

  test('a fresh device left alone reaches the welcome slides when the intro ends', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/onboarding/welcome');
  });

  test('an onboarded device plays the short intro and opens the home tab, without an update prompt', async ({ page }) => {
    const errors = watchErrors(page);
    await seedDevice(page);
    await page.goto('/');
    // The short intro has no skip control.
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/home');
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/shell-home.png' });
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the start route is read when the splash leaves: an onboarded user who never saw the intro goes home', async ({ page }) => {
    await seedDevice(page, { bucket: onboardedState(), device: { ...seenDevice, introSeen: false } });
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/home');
  });
});

test.describe('developer routes', () => {
  for (const path of ['/dev/intro?full=1', '/dev/seed?days=30']) {
    test(`${path} leads to the home tab and leaves the stored data as it was`, async ({ page }) => {
      await seedDevice(page);
      await page.goto(path);
      await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/home');
      expect(await readBucket(page)).toMatchObject({ onboardingComplete: true, awarenessSessions: [] });
    });
  }
});
