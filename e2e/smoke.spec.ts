import { expect, test } from '@playwright/test';
import { watchErrors } from './fixtures';

test('the web build starts without console errors', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  // A fresh device plays the full intro, with its skip control.
  await expect(page.getByText('Skip')).toBeVisible();
  expect(errors).toEqual([]);
});
