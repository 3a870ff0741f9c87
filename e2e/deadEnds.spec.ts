// Addresses that lead nowhere still leave the user a way on.
import { expect, test } from '@playwright/test';
import { pathOf, seedDevice, seenDevice, watchErrors } from './fixtures';

test('an unknown address of a set-up device opens home, with the tabs', async ({ page }) => {
  const errors = watchErrors(page);
  await seedDevice(page);
  await page.goto('/no/such/page');
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an unknown address of a device not yet set up opens the welcome slides', async ({ page }) => {
  await seedDevice(page, { bucket: null, device: seenDevice });
  await page.goto('/no/such/page');
  await expect.poll(() => pathOf(page)).toBe('/onboarding/welcome');
});

test('an unknown library item opened on its own shows a back control that leads to its library', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/library/no-such-item?kind=meditation');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => pathOf(page)).toBe('/meditation');
  await expect(page.getByRole('tab', { name: 'Meditation' })).toBeVisible();
});
