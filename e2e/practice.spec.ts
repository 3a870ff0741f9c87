import { expect, test, type Page } from '@playwright/test';
import { onboardedState, paintFrames, readBucket, seedDevice, stopClock } from './fixtures';
import { completedListening } from '@/state/testing/fixtures';

interface StoredPause {
  practiceId: string;
  duration: number;
  elapsed: number;
  completed: boolean;
  completedAt: string | null;
  source: string;
}

async function storedPauses(page: Page): Promise<StoredPause[]> {
  return ((await readBucket(page))?.awarenessSessions as StoredPause[] | undefined) ?? [];
}

const PAUSE = '/practice/breath-awareness';

test.describe('the awareness pause', () => {
  test.beforeEach(async ({ page }) => {
    await stopClock(page);
    await seedDevice(page);
  });

  test('a 30-second pause runs to its end and is stored complete', async ({ page }) => {
    await page.goto(`${PAUSE}?source=manual`);
    await expect(page.getByText('Pause.')).toBeVisible();
    await expect(page.getByText(/For the next 30 seconds,/)).toBeVisible();
    await expect(page.getByText('30', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Meditating' })).toBeVisible();

    await page.getByRole('button', { name: 'Start Practice' }).click();
    await expect(page.getByRole('button', { name: 'Start Practice' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.clock.fastForward(10_000);
    await expect(page.getByText('20', { exact: true })).toBeVisible();

    await page.clock.fastForward(20_000);
    await expect(page.getByText('Awareness Complete')).toBeVisible();
    await expect(page.getByText('A moment of awareness.')).toBeVisible();
    await expect(page.getByText('30', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    // One pause of an hourly day completes no day, so no milestone is offered.
    await expect(page.getByRole('button', { name: 'Share this milestone' })).toHaveCount(0);

    await paintFrames(page);
    await expect
      .poll(async () => storedPauses(page))
      .toEqual([
        expect.objectContaining({
          practiceId: 'breath-awareness',
          duration: 30,
          completed: true,
          source: 'manual',
          completedAt: expect.any(String),
        }),
      ]);
    expect((await storedPauses(page))[0].elapsed).toBeGreaterThanOrEqual(30);

    // Nothing to go back to: Done goes home.
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a pause closed part way is stored incomplete', async ({ page }) => {
    await page.goto('/library/sense-perception?kind=awareness');
    await page.getByRole('button', { name: 'Try this practice' }).click();
    await expect(page).toHaveURL(/\/practice\/sense-perception\?source=manual$/);

    await page.getByRole('button', { name: 'Start Practice' }).click();
    await page.clock.fastForward(12_000);
    await expect(page.getByText('18', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/library\/sense-perception\?kind=awareness$/);

    await paintFrames(page);
    await expect
      .poll(async () => storedPauses(page))
      .toEqual([
        expect.objectContaining({ practiceId: 'sense-perception', completed: false, completedAt: null, source: 'manual' }),
      ]);
    const [stored] = await storedPauses(page);
    expect(stored.elapsed).toBeGreaterThanOrEqual(12);
    expect(stored.elapsed).toBeLessThan(29.001);
  });

  test('leaving the app mid-pause stores it incomplete and offers to start again', async ({ page }) => {
    await page.goto(`${PAUSE}?source=reminder`);
    await page.getByRole('button', { name: 'Start Practice' }).click();
    await page.clock.fastForward(29_600);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByText('Practice incomplete')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Again' })).toBeVisible();
    await expect
      .poll(async () => storedPauses(page))
      .toEqual([expect.objectContaining({ completed: false, elapsed: 29, source: 'reminder' })]);
  });
});

test.describe('the meditation-complete screen', () => {
  test('shows the finished listening and goes home on Done', async ({ page }) => {
    await seedDevice(page, {
      bucket: onboardedState({ meditationSessions: [completedListening('listened-1', new Date())] }),
    });
    await page.goto('/complete/listened-1');
    await expect(page.getByText('You are here.')).toBeVisible();
    await expect(page.getByText('20:00')).toBeVisible();
    await expect(page.getByText('Meditation Complete')).toBeVisible();
    await expect(page.getByText(/Take this awareness/)).toBeVisible();
    // The awareness goal of the day is not met, so the listening unlocks nothing.
    await expect(page.getByRole('button', { name: 'Share this milestone' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
