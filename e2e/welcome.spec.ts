import { expect, test } from '@playwright/test';
import { freshDevice, pathOf, readDevice, seedDevice, watchErrors } from './fixtures';

test('a fresh device goes from the welcome slides into the first set-up step', async ({ page }) => {
  const errors = watchErrors(page);
  await seedDevice(page, { bucket: null, device: freshDevice });
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/onboarding/welcome');

  await expect(page.getByText('welcome to')).toBeVisible();
  // On the web a slide reads its own text; the page dots are an image with its label.
  const slide = page.getByTestId('welcome-slide');
  await expect(slide.getByText('awareness', { exact: true })).toBeVisible();
  await expect(slide).toContainText('is the beginning of transformation');
  await expect(page.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible();
  await page.waitForTimeout(1_000);
  await page.screenshot({ path: '/tmp/welcome-slide-1.png' });

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(slide.getByText('meditation', { exact: true })).toBeVisible();
  await expect(slide).toContainText('is to slow down your brain wave');
  await expect(page.getByRole('img', { name: 'Page 2 of 2' })).toBeVisible();
  await page.waitForTimeout(1_000);
  await page.screenshot({ path: '/tmp/welcome-slide-2.png' });

  // Nobody signs in on the web: the last slide leads straight into the set-up.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => pathOf(page)).toBe('/onboarding/awareness-practice');
  await expect(page.getByRole('progressbar', { name: 'Step 1 of 8' })).toBeVisible();

  // The slides were not recorded as seen: that is only for devices that must sign in.
  expect(await readDevice(page)).toMatchObject({ welcomeSeen: false, introSeen: true });

  // Back shows the slides again, on the last one.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/onboarding/welcome');
  await expect(page.getByRole('img', { name: 'Page 2 of 2' })).toBeVisible();
  expect(errors).toEqual([]);
});
