import { expect, test, type Page } from '@playwright/test';
import { paintFrames, pathOf, readBucket, seedDevice, watchErrors, stopClock } from './fixtures';

interface StoredListening {
  id: string;
  meditationId: string;
  duration: number;
  listened: number;
  completionPercentage: number;
  completed: boolean;
  completedAt: string | null;
}

async function storedListenings(page: Page): Promise<StoredListening[]> {
  return ((await readBucket(page))?.meditationSessions as StoredListening[] | undefined) ?? [];
}

const PLAYER = '/player/infinite-now';

test.beforeEach(async ({ page }) => {
  await stopClock(page);
  await seedDevice(page);
});

test.describe('the meditation player', () => {
  test('plays the simulated clock, seeks and skips, and stores the listening on close', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(PLAYER);
    await expect(page.getByText('Infinite Now')).toBeVisible();
    await expect(page.getByText('Guided Meditation by Tavrin')).toBeVisible();
    await expect(page.getByText('Audio will be added soon')).toBeVisible();
    const elapsed = page.getByTestId('player-elapsed');
    const remaining = page.getByTestId('player-remaining');
    await expect(elapsed).toHaveText('00:00');
    await expect(remaining).toHaveText('-20:00');
    await page.clock.fastForward(500);
    await page.screenshot({ path: '/tmp/player-ready.png' });

    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await paintFrames(page);
    await expect.poll(async () => (await storedListenings(page)).length).toBe(1);
    await page.clock.fastForward(10_000);
    await expect(elapsed).toHaveText('00:10');
    await expect(remaining).toHaveText('-19:50');

    await page.getByRole('button', { name: 'Forward 15 seconds' }).click();
    await expect(elapsed).toHaveText('00:25');
    await page.getByRole('button', { name: 'Back 15 seconds' }).click();
    await expect(elapsed).toHaveText('00:10');

    // A tap in the middle of the bar seeks to the middle of the meditation.
    const bar = page.getByLabel('Playback position');
    const box = await bar.boundingBox();
    if (!box) throw new Error('The seek bar is not laid out');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(elapsed).toHaveText('10:00');
    await page.clock.fastForward(5_000);
    await expect(elapsed).toHaveText('10:05');
    await page.screenshot({ path: '/tmp/player-playing.png' });

    await page.getByRole('button', { name: 'Close' }).click();
    // Opened on its own, the player has nothing to go back to and goes home.
    await expect(page).toHaveURL(/\/home$/);
    await paintFrames(page);

    const [listening] = await storedListenings(page);
    expect(listening).toMatchObject({ meditationId: 'infinite-now', duration: 1200, completed: false, completedAt: null });
    // Ten seconds before the skips and five after the seek; the skips and the seek count nothing.
    expect(listening.listened).toBeGreaterThanOrEqual(14);
    expect(listening.listened).toBeLessThanOrEqual(16);
    expect(listening.completionPercentage).toBe(50);
    expect(errors).toEqual([]);
  });

  test('the keyboard reaches the seek bar, whose arrow keys skip 15 s either way', async ({ page }) => {
    await page.goto(PLAYER);
    const elapsed = page.getByTestId('player-elapsed');
    await expect(elapsed).toHaveText('00:00');
    const bar = page.getByRole('slider', { name: 'Playback position' });
    // Tab by tab from the page's start until the bar has the focus.
    await expect
      .poll(async () => {
        await page.keyboard.press('Tab');
        return bar.evaluate((node) => node === document.activeElement);
      })
      .toBe(true);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(elapsed).toHaveText('00:30');
    await expect(bar).toHaveAttribute('aria-valuetext', '30 seconds of 20 minutes');
    await page.keyboard.press('ArrowLeft');
    await expect(elapsed).toHaveText('00:15');
  });

  test('a whole listening replaces the player with the completion screen of its session', async ({ page }) => {
    await page.goto(PLAYER);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.clock.fastForward(1_200_000);
    await paintFrames(page);

    await expect.poll(async () => (await storedListenings(page))[0]?.completed).toBe(true);
    const [listening] = await storedListenings(page);
    expect(listening.listened).toBeGreaterThanOrEqual(1080);
    expect(listening.completedAt).not.toBeNull();
    await expect(page).toHaveURL(new RegExp(`/complete/${listening.id}$`));
  });
});

test.describe('the end of a meditation opened from the library', () => {
  test('Done goes home with nothing of the session behind it, so back from home stays at home', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/home');
    const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Home' }) });
    await bar.getByRole('tab', { name: 'Meditation' }).click();
    await expect(page).toHaveURL(/\/meditation$/);
    await page.getByRole('button', { name: /^Infinite Now,/ }).click();
    await expect(page).toHaveURL(/\/library\/infinite-now\?kind=meditation$/);
    await page.getByRole('button', { name: 'Begin Meditation' }).click();
    await expect(page).toHaveURL(/\/player\/infinite-now$/);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.clock.fastForward(1_200_000);
    await expect(page).toHaveURL(/\/complete\/[^/]+$/);

    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');

    // Neither the library item nor the finished player lies behind home in the browser's history.
    await page.goBack();
    await page.clock.fastForward(1_000);
    await expect.poll(() => pathOf(page)).toBe('/home');
    await expect(page.getByRole('button', { name: 'Begin Meditation' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
    expect(errors).toEqual([]);
  });
});
