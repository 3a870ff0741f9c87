import { expect, test } from '@playwright/test';
import { toDayKey } from '@/state/dayKeys';
import { bucketText } from '@/state/testing/fixtures';
import { BUCKET_KEY, onboardedState, readStored, seedDevice, writeStored } from './fixtures';

// A heavy user's five years: 24 pauses and one meditation every day up to yesterday. Its bucket
// is about twice what an origin's localStorage can hold, so it is stored in the web build's own
// store, and must come back whole after every reload and every write.
const morning = new Date();
morning.setHours(9, 10, 0, 0);
const LOCAL_STORAGE_LIMIT = 5_242_880;
const DAYS = 5 * 365;

function fiveYears() {
  const awarenessSessions: Record<string, unknown>[] = [];
  const meditationSessions: Record<string, unknown>[] = [];
  for (let back = DAYS; back >= 1; back -= 1) {
    const day = new Date(morning);
    day.setDate(day.getDate() - back);
    for (let slot = 0; slot < 24; slot += 1) {
      const at = new Date(day);
      at.setHours(7, slot * 37, 0, 0);
      const iso = at.toISOString();
      awarenessSessions.push({
        id: `p-${back}-${slot}`,
        userId: 'local-user',
        practiceId: 'breath-awareness',
        startedAt: iso,
        completedAt: iso,
        duration: 30,
        elapsed: 30,
        completed: true,
        source: 'reminder',
      });
    }
    const sitting = new Date(day);
    sitting.setHours(6, 40, 0, 0);
    meditationSessions.push({
      id: `m-${back}`,
      userId: 'local-user',
      meditationId: 'infinite-now',
      startedAt: sitting.toISOString(),
      completedAt: sitting.toISOString(),
      duration: 1200,
      listened: 1200,
      completionPercentage: 100,
      completed: true,
    });
  }
  const start = new Date(morning);
  start.setDate(start.getDate() - DAYS);
  return onboardedState({ joinedAt: toDayKey(start), awarenessSessions, meditationSessions });
}

const sessionsIn = (text: string | null) => {
  const state = text ? JSON.parse(text).state : {};
  return [state.awarenessSessions?.length, state.meditationSessions?.length];
};

test('a five-year history larger than localStorage is stored, written and read back after reloads', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.setFixedTime(morning);
  await seedDevice(page);
  await page.goto('/home');
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();

  const history = bucketText(fiveYears());
  expect(history.length).toBeGreaterThan(LOCAL_STORAGE_LIMIT);
  await writeStored(page, BUCKET_KEY, history);

  await page.reload();
  await expect(page.getByRole('switch', { name: 'Reminders' })).toBeVisible();
  expect(await readStored(page, BUCKET_KEY)).toBe(history);

  // A change writes the whole bucket again, every session with it.
  await page.getByRole('switch', { name: 'Reminders' }).click();
  await expect(page.getByText('Reminders are off')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await readStored(page, BUCKET_KEY)) ?? '{}').state?.reminders?.enabled, { timeout: 20_000 })
    .toBe(false);

  await page.reload();
  await expect(page.getByText('Reminders are off')).toBeVisible();
  const stored = await readStored(page, BUCKET_KEY);
  expect(stored?.length).toBeGreaterThan(LOCAL_STORAGE_LIMIT);
  expect(sessionsIn(stored)).toEqual([DAYS * 24, DAYS]);
  expect(JSON.parse(stored ?? '{}').state.awarenessSessions).toEqual(JSON.parse(history).state.awarenessSessions);
});
