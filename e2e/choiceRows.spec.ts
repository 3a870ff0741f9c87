// One touch target per row, and keys that follow the platform: a row of choices is named, is one
// stop of the keyboard and moves by the arrows; the seek bar takes the keys of a slider; the
// pages' titles and steps are headings and lists.
import { expect, test, type Locator } from '@playwright/test';
import { readBucket, seedDevice, stopClock } from './fixtures';

/** Whether the element has the focus. */
const focused = (locator: Locator) => locator.evaluate((node) => node === document.activeElement);

/** The radios and tabs of the page that the Tab key stops on. */
const tabStops = (group: Locator) =>
  group.evaluate((node) =>
    [...node.querySelectorAll('[role="tab"], [role="radio"]')]
      .filter((entry) => (entry as HTMLElement).tabIndex >= 0)
      .map((entry) => entry.getAttribute('aria-label')),
  );

test('a tap on the padding of a reminder-frequency card selects it', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/onboarding/reminders?mode=edit');
  const custom = page.getByRole('radio', { name: 'Custom interval' });
  await expect(custom).not.toBeChecked();
  // The card the radio is drawn on: the radio itself, or the nearest box around it as tall as a card.
  const card = await custom.evaluate((node) => {
    let box: Element | null = node;
    while (box && box.getBoundingClientRect().height < 60) box = box.parentElement;
    const rect = (box ?? node).getBoundingClientRect();
    return { left: rect.left, top: rect.top, height: rect.height };
  });
  // Into the card's left padding, beside its radio mark.
  await page.mouse.click(card.left + 6, card.top + card.height / 2);
  await expect(custom).toBeChecked();
  await expect.poll(async () => ((await readBucket(page))?.reminders as { preset: string }).preset).toBe('custom');
});

test.describe('a row of choices', () => {
  test.beforeEach(async ({ page }) => {
    await seedDevice(page);
  });

  test('the period is a named tab list, one keyboard stop, whose arrows move and Enter chooses', async ({ page }) => {
    await page.goto('/progress');
    const period = page.getByRole('tablist', { name: 'Period' });
    await expect(period.getByRole('tab', { name: 'Weekly', selected: true })).toBeVisible();
    expect(await tabStops(period)).toEqual(['Weekly']);
    await period.getByRole('tab', { name: 'Weekly' }).focus();
    await page.keyboard.press('ArrowRight');
    const monthly = period.getByRole('tab', { name: 'Monthly' });
    expect(await focused(monthly)).toBe(true);
    await expect(monthly).toHaveAttribute('aria-selected', 'false');
    await page.keyboard.press('Enter');
    await expect(monthly).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    expect(await focused(period.getByRole('tab', { name: 'Daily' }))).toBe(true);
    // The two "Awareness" entries of the page are told apart by their rows.
    await expect(page.getByRole('tablist', { name: 'Milestones' }).getByRole('tab', { name: 'Awareness' })).toBeVisible();
  });

  test('the two commitments of My Practices are told apart, and the arrows open no sheet', async ({ page }) => {
    await page.goto('/settings/my-practices');
    const awareness = page.getByRole('tablist', { name: 'Awareness commitment' });
    const meditation = page.getByRole('tablist', { name: 'Meditation commitment' });
    await expect(awareness.getByRole('tab', { name: '7 days' })).toBeVisible();
    await expect(meditation.getByRole('tab', { name: '7 days' })).toBeVisible();
    await awareness.getByRole('tab', { name: '14 days', selected: true }).focus();
    await page.keyboard.press('ArrowLeft');
    expect(await focused(awareness.getByRole('tab', { name: '7 days' }))).toBe(true);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Start a new commitment?' })).toBeVisible();
  });

  test('the frequencies are a named radio group whose arrows choose as they move', async ({ page }) => {
    await page.goto('/onboarding/reminders?mode=edit');
    const group = page.getByRole('radiogroup', { name: 'Reminder Frequency' });
    expect(await tabStops(group)).toEqual(['Every 60 minutes']);
    await group.getByRole('radio', { name: 'Every 60 minutes' }).focus();
    await page.keyboard.press('ArrowDown');
    const custom = group.getByRole('radio', { name: 'Custom interval' });
    await expect(custom).toBeChecked();
    expect(await focused(custom)).toBe(true);
    await page.keyboard.press('ArrowUp');
    await expect(group.getByRole('radio', { name: 'Every 60 minutes' })).toBeChecked();
  });

  test('the durations and the commitments of the set-up are named radio groups', async ({ page }) => {
    await page.goto('/onboarding/awareness-duration?mode=edit');
    const durations = page.getByRole('radiogroup', { name: 'Awareness Duration' });
    await durations.getByRole('radio', { name: '30 seconds' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(durations.getByRole('radio', { name: '60 seconds' })).toBeChecked();
    await page.goto('/onboarding/commitment?mode=edit');
    await expect(page.getByRole('radiogroup', { name: 'My Commitment' }).getByRole('radio', { name: '14 days' })).toBeChecked();
  });

  test('the tab bar is named, and its arrows move between the pages without opening one', async ({ page }) => {
    await page.goto('/home');
    const bar = page.getByRole('tablist', { name: 'Main pages' });
    expect(await tabStops(bar)).toEqual(['Home']);
    await bar.getByRole('tab', { name: 'Home' }).focus();
    await page.keyboard.press('ArrowRight');
    expect(await focused(bar.getByRole('tab', { name: 'Awareness' }))).toBe(true);
    await expect(page).toHaveURL(/\/home$/);
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/profile$/);
  });
});

test('the seek bar takes Page Up, Page Down and Home', async ({ page }) => {
  await stopClock(page);
  await seedDevice(page);
  await page.goto('/player/infinite-now');
  const bar = page.getByRole('slider', { name: 'Playback position' });
  const elapsed = page.getByTestId('player-elapsed');
  await bar.focus();
  await page.keyboard.press('PageUp');
  await expect(elapsed).toHaveText('01:00');
  await page.keyboard.press('PageUp');
  await page.keyboard.press('PageDown');
  await expect(elapsed).toHaveText('01:00');
  await page.keyboard.press('Home');
  await expect(elapsed).toHaveText('00:00');
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
});

test.describe('headings and lists', () => {
  test.beforeEach(async ({ page }) => {
    await seedDevice(page);
  });

  test("Profile's title is the name, a first-level heading", async ({ page }) => {
    await page.goto('/profile');
    await expect(page.getByRole('heading', { name: 'Mira', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit Profile, Mira' })).toBeVisible();
  });

  test("About's sections are headed", async ({ page }) => {
    await page.goto('/settings/about');
    for (const name of ['Awareness', 'Meditation', 'Progress']) {
      await expect(page.getByRole('heading', { name, level: 2 })).toBeVisible();
    }
  });

  test('the instruction steps are a list', async ({ page }) => {
    await page.goto('/library/breath-awareness?kind=awareness');
    const steps = page.getByRole('list');
    await expect(steps).toHaveCount(1);
    expect(await steps.getByRole('listitem').count()).toBeGreaterThan(1);
  });
});
