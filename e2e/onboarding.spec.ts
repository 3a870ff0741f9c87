import { expect, test, type Page } from '@playwright/test';
import { toDayKey } from '@/state/dayKeys';
import { onboardedState, pathOf, readBucket, readDevice, seedDevice, watchErrors } from './fixtures';

/** A review row, by its label; its accessible name also carries the value. */
const reviewRow = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}: `) });

/** Scrolls a picker wheel to a row and lets it settle. */
async function turnWheel(page: Page, wheel: 'hour' | 'minute' | 'period', row: number) {
  const scroller = page.getByTestId(`wheel-${wheel}`);
  // A wheel that has just opened scrolls itself to its current value first; on a busy machine that
  // can land after a turn made too early, so the turn is made again until the wheel stays on the row.
  await expect
    .poll(async () => {
      // The web scroller's own scrollTo takes the app's arguments; set the position as a finger would leave it.
      await scroller.evaluate((element, top) => {
        element.scrollTop = top;
      }, row * 44 + 10);
      // The wheel settles 120 ms after its last scroll report.
      await page.waitForTimeout(400);
      return scroller.evaluate((element) => Math.round(element.scrollTop / 44));
    })
    .toBe(row);
}

test('a fresh device goes through every set-up step to the review and begins on the home tab', async ({ page }) => {
  const errors = watchErrors(page);
  await seedDevice(page, { bucket: null, device: null });
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => pathOf(page), { timeout: 10_000 }).toBe('/onboarding/welcome');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  // 1. The practice, chosen on the item screen.
  await expect.poll(() => pathOf(page)).toBe('/onboarding/awareness-practice');
  await expect(page.getByRole('progressbar', { name: 'Step 1 of 8' })).toBeVisible();
  await expect(page.getByText('One-time setup. You can change all of this later.')).toBeVisible();
  await page.screenshot({ path: '/tmp/setup-1-practice.png' });
  await page.getByRole('button', { name: /^Present Moment,/ }).click();
  await expect(page).toHaveURL(/\/library\/present-moment\?(?=.*kind=awareness)(?=.*choose=1)/);
  await page.getByRole('button', { name: 'Choose this practice' }).click();

  // 2. The duration.
  await expect.poll(() => pathOf(page)).toBe('/onboarding/awareness-duration');
  await expect(page.getByRole('progressbar', { name: 'Step 2 of 8' })).toBeVisible();
  await expect(page.getByRole('radio', { name: '30 seconds' })).toBeChecked();
  await page.screenshot({ path: '/tmp/setup-2-duration.png' });
  await page.getByRole('radio', { name: '60 seconds' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  // 3. The reminders: a custom interval of an hour from 9 in the morning.
  await expect.poll(() => pathOf(page)).toBe('/onboarding/reminders');
  await expect(page.getByRole('button', { name: 'From' })).toHaveText('8:00 AM');
  await expect(page.getByRole('button', { name: 'To' })).toHaveText('8:00 PM');
  await page.getByRole('radio', { name: 'Custom interval' }).click();
  await expect(page.getByText('Every 45 minutes')).toBeVisible();
  await page.getByRole('button', { name: 'Increase' }).click();
  await expect(page.getByText('Every 60 minutes', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'From' }).click();
  await turnWheel(page, 'hour', 8);
  await page.screenshot({ path: '/tmp/setup-3-picker.png' });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'From' })).toHaveText('9:00 AM');
  await page.screenshot({ path: '/tmp/setup-3-reminders.png' });
  await page.getByRole('button', { name: 'Next' }).click();

  // 4. The meditation, chosen on the item screen.
  await expect.poll(() => pathOf(page)).toBe('/onboarding/meditation');
  await page.getByRole('button', { name: /^Infinite Space,/ }).click();
  await page.getByRole('button', { name: 'Choose this meditation' }).click();

  // 5. The meditation time: half past six in the evening, no reminder.
  await expect.poll(() => pathOf(page)).toBe('/onboarding/meditation-time');
  await expect(page.getByRole('button', { name: 'My time' })).toHaveText('7:00 AM');
  await page.getByRole('button', { name: 'My time' }).click();
  await turnWheel(page, 'hour', 5);
  await turnWheel(page, 'minute', 6);
  await turnWheel(page, 'period', 1);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'My time' })).toHaveText('6:30 PM');
  await page.getByRole('switch', { name: 'Remind me 10 minutes before' }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  // 6. The commitment.
  await expect.poll(() => pathOf(page)).toBe('/onboarding/commitment');
  await expect(page.getByRole('radio', { name: '14 days' })).toBeChecked();
  await page.getByRole('radio', { name: '28 days' }).click();
  await page.screenshot({ path: '/tmp/setup-6-commitment.png' });
  await page.getByRole('button', { name: 'Next' }).click();

  // 7. Permissions: the web build has no notifications, so the answer is no.
  await expect.poll(() => pathOf(page)).toBe('/onboarding/permissions');
  await expect(page.getByRole('progressbar', { name: 'Step 7 of 8' })).toBeVisible();
  await page.screenshot({ path: '/tmp/setup-7-permissions.png' });
  await page.getByRole('button', { name: 'Allow Notifications' }).click();

  // 8. The review.
  await expect.poll(() => pathOf(page)).toBe('/onboarding/setup-complete');
  expect(await readDevice(page)).toMatchObject({ notificationsGranted: false });
  await expect(reviewRow(page, 'Awareness practice')).toHaveAccessibleName('Awareness practice: Present Moment. Change');
  await expect(reviewRow(page, 'Practice duration')).toHaveAccessibleName('Practice duration: 60 seconds. Change');
  await expect(reviewRow(page, 'Reminders')).toHaveAccessibleName('Reminders: Not enabled. Change');
  await expect(reviewRow(page, 'Meditation')).toHaveAccessibleName('Meditation: Infinite Space. Change');
  await expect(reviewRow(page, 'Meditation time')).toHaveAccessibleName('Meditation time: 6:30 PM · No reminder. Change');
  await expect(reviewRow(page, 'Commitment')).toHaveAccessibleName('Commitment: 28 days. Change');
  await expect(page.getByText('Reminders are off')).toBeVisible();
  await page.screenshot({ path: '/tmp/setup-8-review.png', fullPage: true });

  // A row reopens its step for review; saving comes back here.
  await reviewRow(page, 'Practice duration').click();
  await expect(page).toHaveURL(/\/onboarding\/awareness-duration\?review=1$/);
  await expect(page.getByRole('progressbar', { name: 'Step 2 of 8' })).toBeVisible();
  await page.getByRole('radio', { name: '30 seconds' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => pathOf(page)).toBe('/onboarding/setup-complete');
  await expect(reviewRow(page, 'Practice duration')).toHaveAccessibleName('Practice duration: 30 seconds. Change');

  await page.getByRole('button', { name: 'Start My Awareness Journey' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByText('Present Moment').first()).toBeVisible();

  const today = toDayKey(new Date());
  await expect.poll(async () => (await readBucket(page))?.onboardingComplete).toBe(true);
  const bucket = await readBucket(page);
  expect(bucket?.awareness).toEqual({
    userId: 'local-user',
    kind: 'awareness',
    practiceId: 'present-moment',
    startDate: today,
    commitmentDays: 28,
    selectedDuration: 30,
  });
  expect(bucket?.meditation).toEqual({
    userId: 'local-user',
    kind: 'meditation',
    practiceId: 'infinite-space',
    startDate: today,
    commitmentDays: 28,
    selectedDuration: null,
  });
  expect(bucket?.reminders).toMatchObject({ preset: 'custom', mode: 'interval', intervalMinutes: 60, startMinutes: 540 });
  expect(bucket?.meditationTime).toEqual({ minutes: 1110, remind: false });
  expect(errors).toEqual([]);
});

test('the keyboard sets the meditation time on the picker wheels', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/onboarding/meditation-time?mode=edit');
  await page.getByRole('button', { name: 'My time, 7:00 AM' }).click();
  const hour = page.getByRole('slider', { name: 'Hour' });
  await expect(hour).toHaveAttribute('aria-valuetext', '7');
  await hour.focus();
  // The keys move the way the rows run: down, Page Down and End towards 12 at the bottom.
  for (const [key, shown] of [
    ['ArrowDown', '8'],
    ['PageDown', '12'],
    ['Home', '1'],
    ['End', '12'],
    ['PageUp', '7'],
    ['ArrowUp', '6'],
    ['ArrowDown', '7'],
    ['ArrowDown', '8'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(hour).toHaveAttribute('aria-valuetext', shown);
  }
  const period = page.getByRole('slider', { name: 'AM/PM' });
  await period.focus();
  await page.keyboard.press('ArrowUp');
  await expect(period).toHaveAttribute('aria-valuetext', 'AM');
  await page.keyboard.press('ArrowDown');
  await expect(period).toHaveAttribute('aria-valuetext', 'PM');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: 'My time, 8:00 PM' })).toBeVisible();
  await expect.poll(async () => (await readBucket(page))?.meditationTime).toEqual({ minutes: 1200, remind: true });
});

test('an onboarded device edits the pause length of its plan', async ({ page }) => {
  const errors = watchErrors(page);
  await seedDevice(page, { bucket: onboardedState() });
  await page.goto('/onboarding/awareness-duration?mode=edit');
  await expect(page.getByText('How long is each pause?')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('You can change this anytime')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: '30 seconds' })).toBeChecked();
  await page.getByRole('radio', { name: '60 seconds' }).click();
  await page.screenshot({ path: '/tmp/setup-edit-duration.png' });
  await page.getByRole('button', { name: 'Save' }).click();

  // Opened on its own there is nothing to go back to: the step lands on the home tab.
  await expect.poll(() => pathOf(page)).toBe('/home');
  const bucket = await readBucket(page);
  expect(bucket?.awareness).toMatchObject({ selectedDuration: 60, startDate: toDayKey(new Date()), commitmentDays: 14 });
  expect(bucket?.draft).toMatchObject({ awarenessDuration: 30 });
  expect(errors).toEqual([]);
});

test('My Practices changes the practice through the choice step in edit mode and comes back', async ({ page }) => {
  const errors = watchErrors(page);
  await seedDevice(page, { bucket: onboardedState() });
  await page.goto('/settings/my-practices');
  await page.getByRole('button', { name: 'Change Breath Awareness' }).click();

  await expect.poll(() => pathOf(page)).toBe('/onboarding/awareness-practice');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('My Awareness Practice')).toBeVisible();
  await page.getByRole('button', { name: /^Thought Awareness,/ }).click();
  await expect(page).toHaveURL(/\/library\/thought-awareness\?(?=.*choose=1)(?=.*mode=edit)/);
  await page.getByRole('button', { name: 'Choose this practice' }).click();
  // The track already has a practice: the item screen asks first.
  await page.getByRole('button', { name: 'Change practice', exact: true }).click();

  await expect.poll(() => pathOf(page)).toBe('/settings/my-practices');
  await expect(page.getByText('Thought Awareness')).toBeVisible();
  await expect.poll(async () => ((await readBucket(page))?.awareness as { practiceId?: string })?.practiceId).toBe(
    'thought-awareness',
  );
  expect(((await readBucket(page))?.draft as { awarenessPracticeId?: string })?.awarenessPracticeId).toBe('breath-awareness');
  expect(errors).toEqual([]);
});

test('after the set-up, a browser Back into it lands on home and leaves the plans as they are', async ({ page }) => {
  const errors = watchErrors(page);
  // The page's clock, so that it can be moved on; it runs as usual until then.
  await page.clock.install();
  // A whole draft, the set-up not yet finished.
  await seedDevice(page, {
    bucket: onboardedState({ onboardingComplete: false, joinedAt: null, awareness: null, meditation: null }),
  });
  const finishedOn = toDayKey(new Date());

  // The last steps of the set-up, and into the app.
  await page.goto('/onboarding/commitment');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => pathOf(page)).toBe('/onboarding/permissions');
  await page.getByRole('button', { name: 'Maybe Later' }).click();
  await expect.poll(() => pathOf(page)).toBe('/onboarding/setup-complete');
  await page.getByRole('button', { name: 'Start My Awareness Journey' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');

  // Three days on, the practice changes in My Practices.
  await page.clock.setSystemTime(Date.now() + 3 * 24 * 60 * 60 * 1000);
  await page.getByRole('tablist').getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^My Practices/ }).click();
  await expect.poll(() => pathOf(page)).toBe('/settings/my-practices');
  await page.getByRole('button', { name: 'Change Breath Awareness' }).click();
  await page.getByRole('button', { name: /^Thought Awareness,/ }).click();
  await page.getByRole('button', { name: 'Choose this practice' }).click();
  await page.getByRole('button', { name: 'Change practice', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/settings/my-practices');

  // Back through the app's history: the profile, home, then where the set-up was.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/profile');
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/home');
  // This entry was the permissions step; the finished set-up sends it home.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByRole('button', { name: 'Maybe Later' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Start My Awareness Journey' })).toHaveCount(0);

  // The change is stored after the frame that showed it: wait for it to land.
  await expect.poll(async () => ((await readBucket(page))?.awareness as { practiceId?: string })?.practiceId).toBe(
    'thought-awareness',
  );
  const bucket = await readBucket(page);
  expect(bucket?.awareness).toMatchObject({ practiceId: 'thought-awareness', startDate: finishedOn, commitmentDays: 14 });
  expect(bucket?.meditation).toMatchObject({ practiceId: 'infinite-now', startDate: finishedOn, commitmentDays: 14 });
  expect(errors).toEqual([]);
});
