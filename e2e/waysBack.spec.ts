// Every address has a way back: a page opened by its address, with nothing under it, leads to the
// page it is reached from; Escape closes the pause.
import { expect, test } from '@playwright/test';
import { paintFrames, pathOf, readBucket, seedDevice, startStoppedPause } from './fixtures';

for (const [path, library] of [
  ['/library/breath-awareness?kind=awareness', 'Awareness'],
  ['/library/infinite-now?kind=meditation', 'Meditation'],
] as const) {
  test(`${path} opened by its address has a Back that leads to the ${library} tab`, async ({ page }) => {
    await seedDevice(page);
    await page.goto(path);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pathOf(page)).toBe(`/${library.toLowerCase()}`);
    await expect(page.getByRole('tab', { name: library, selected: true })).toBeVisible();
  });
}

test('the share screen opened by its address has a Close that leads to Progress', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/share?kind=awareness');
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => pathOf(page)).toBe('/progress');
  await expect(page.getByRole('tab', { name: 'Progress', selected: true })).toBeVisible();
});

test('Escape closes the pause as Cancel does, recording what ran', async ({ page }) => {
  await startStoppedPause(page);
  await page.clock.runFor(10_000);
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/library\/breath-awareness/);
  await expect(page.getByRole('button', { name: 'Start Practice' })).toBeVisible();
  await paintFrames(page);
  const sessions = (await readBucket(page))?.awarenessSessions as { elapsed: number; completed: boolean }[];
  expect(sessions).toHaveLength(1);
  expect(sessions[0].completed).toBe(false);
  expect(sessions[0].elapsed).toBeGreaterThanOrEqual(10);
});

test('Escape on a pause opened by its address leads home', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/practice/breath-awareness?source=manual');
  await expect(page.getByRole('button', { name: 'Start Practice' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect.poll(() => pathOf(page)).toBe('/home');
});
