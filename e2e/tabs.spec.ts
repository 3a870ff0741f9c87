import { expect, test, type Page } from '@playwright/test';
import { pathOf, seedDevice } from './fixtures';

const TABS = [
  ['Home', '/home'],
  ['Awareness', '/awareness'],
  ['Meditation', '/meditation'],
  ['Progress', '/progress'],
  ['Profile', '/profile'],
] as const;

/** The app's bottom navigation; pages may hold tab lists of their own. */
const navigationBar = (page: Page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) });

test.beforeEach(async ({ page }) => {
  await seedDevice(page);
});

test('the bar switches between the five pages; the pressed one is selected and the only one labelled', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/home');
  const bar = navigationBar(page);
  await expect(bar.getByRole('tab')).toHaveCount(5);
  await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');

  for (const [name, path] of [...TABS.slice(1), TABS[0]]) {
    await bar.getByRole('tab', { name }).click();
    await expect.poll(() => pathOf(page)).toBe(path);
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName(name);
    await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
    await expect(bar.getByText(name, { exact: true })).toBeVisible();
    await expect(bar.getByText(TABS.filter(([other]) => other !== name).map(([other]) => other)[0], { exact: true })).toHaveCount(0);
  }
  // Past the cross-fade, only the home page shows.
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/tabs-home.png' });
  expect(errors).toEqual([]);
});

test('the bar floats 20 points from the sides above the bottom edge, and its icons stay put when the page changes', async ({ page }) => {
  await page.goto('/awareness');
  const bar = navigationBar(page);
  const box = (await bar.boundingBox())!;
  expect(box.x).toBeCloseTo(20, 0);
  expect(box.width).toBeCloseTo(412 - 40, 0);
  expect(box.height).toBeCloseTo(64, 0);
  expect(915 - (box.y + box.height)).toBeCloseTo(0, 0);

  const iconTops = () =>
    bar.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.querySelector('svg')!.getBoundingClientRect().top));
  const before = await iconTops();
  await bar.getByRole('tab', { name: 'Profile' }).click();
  await expect.poll(() => pathOf(page)).toBe('/profile');
  expect(await iconTops()).toEqual(before);
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/tabs-profile.png' });
});

test('pressing the current tab keeps the page as it is', async ({ page }) => {
  await page.goto('/meditation');
  const bar = navigationBar(page);
  await bar.getByRole('tab', { name: 'Meditation' }).click();
  expect(pathOf(page)).toBe('/meditation');
  await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Meditation');
});
