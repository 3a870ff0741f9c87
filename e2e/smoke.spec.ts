import { expect, test } from '@playwright/test';

test('the web build starts without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // A fresh device plays the full intro, with its skip control.
  await expect(page.getByText('Skip')).toBeVisible();
  expect(errors).toEqual([]);
});
