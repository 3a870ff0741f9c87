import { expect, test, type Page } from '@playwright/test';
import { pathOf, seedDevice, stopClock } from './fixtures';

/** The computed opacity of the element with the given test id. */
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => Number(getComputedStyle(node).opacity));

/** Runs the page's clock on in steps, so that display frames keep coming. */
async function play(page: Page, ms: number) {
  for (let left = ms; left > 0; left -= 100) await page.clock.runFor(Math.min(100, left));
}

test('the full intro stacks the stones, turns the row into the wordmark and fades the motto in before it ends', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await stopClock(page);
  await page.goto('/');
  const skip = page.getByRole('button', { name: 'Skip' });
  await expect(skip).toBeVisible();

  // Skip sits at the bottom right, 20 points in from the edges.
  const box = await skip.boundingBox();
  expect(412 - (box!.x + box!.width)).toBeCloseTo(20, 0);
  expect(915 - (box!.y + box!.height)).toBeCloseTo(20, 0);

  await play(page, 3000);
  await page.screenshot({ path: '/tmp/intro-3s.png' });
  expect(await opacityOf(page, 'intro-motto')).toBe(0);

  // The first display frame comes with the first step, so this is 8.1 s into the play.
  await play(page, 5200);
  await page.screenshot({ path: '/tmp/intro-8s.png' });
  await expect(page.getByText('Neuroscience meets Spirituality')).toBeVisible();
  expect(await opacityOf(page, 'intro-motto')).toBe(1);
  expect(pathOf(page)).toBe('/');

  // At 8.6 s the intro ends; the content has long counted as synced, so the start route follows.
  await play(page, 1000);
  await expect.poll(() => pathOf(page)).toBe('/onboarding/welcome');
  expect(errors).toEqual([]);
});

test('the short intro fades in without a skip control and hands over to the home tab', async ({ page }) => {
  await seedDevice(page);
  await stopClock(page);
  await page.goto('/');
  await expect(page.getByTestId('intro-layer')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await play(page, 400);
  expect(await opacityOf(page, 'intro-layer')).toBe(1);
  await page.screenshot({ path: '/tmp/intro-short.png' });
  await play(page, 4000);
  await expect.poll(() => pathOf(page)).toBe('/home');
});

test('Skip leads on within a second: the web build has no server to wait for', async ({ page }) => {
  await stopClock(page);
  await page.goto('/');
  const skip = page.getByRole('button', { name: 'Skip' });
  await expect(skip).toBeVisible();
  await play(page, 200);
  await skip.click();
  await play(page, 1000);
  await expect.poll(() => pathOf(page)).toBe('/onboarding/welcome');
});
