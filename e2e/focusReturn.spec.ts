// Where the keyboard's focus is after each move a user makes: never on the page's body, clear of
// the floating tab bar, and back on the control that opened a page once that page closes.
import { expect, test, type Page } from '@playwright/test';
import { focused, onboardedState, seedDevice, type Focused } from './fixtures';
import { completedListening } from '@/state/testing/fixtures';
import { historyState, NOON } from './progressHistory';

// The seeded history with every day from the 1st to the 10th practised: a 10-day streak, which
// unlocks the third milestone, "Learner", the last card of the page.
const streakState = {
  ...historyState,
  awarenessSessions: Array.from({ length: 10 }, (_, i) => {
    const at = new Date(2026, 4, i + 1, 9, 0).toISOString();
    return { ...(historyState.awarenessSessions as object[])[0], id: `pause-${i + 1}`, startedAt: at, completedAt: at };
  }),
};

/** Waits until the focus has settled on an element of that name, and gives it. */
async function expectFocusOn(page: Page, name: string | RegExp): Promise<Focused> {
  await expect.poll(async () => (await focused(page)).name).toMatch(name);
  return focused(page);
}

test.describe('on a 360 × 640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('Progress: no control that Tab reaches ends up under the tab bar', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await seedDevice(page, { bucket: streakState });
    await page.goto('/progress');
    await expect(page.getByRole('button', { name: /^Learner/ })).toBeAttached();
    const stops: Focused[] = [];
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('Tab');
      const stop = await focused(page);
      if (stop.body) break;
      stops.push(stop);
    }
    expect(stops.map((stop) => stop.name)).toContainEqual(expect.stringMatching(/^Learner, Achieved/));
    expect(stops.filter((stop) => !stop.inView)).toEqual([]);
  });

  test('Home: the Play card, reached by Tab, is clear of the tab bar', async ({ page }) => {
    await seedDevice(page);
    await page.goto('/home');
    const play = page.getByRole('button', { name: /^Play Infinite Now/ });
    await expect(play).toBeVisible();
    for (let i = 0; i < 10 && !(await play.evaluate((node) => node === document.activeElement)); i += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await focused(page)).toMatchObject({ name: expect.stringMatching(/^Play Infinite Now/), inView: true });
  });
});

test.describe('back on the page that opened another', () => {
  for (const row of ['My Practices, Breath Awareness', 'About solvarenity', 'Help & Support']) {
    test(`Profile, from "${row}": the focus is on the row again`, async ({ page }) => {
      await seedDevice(page);
      await page.goto('/profile');
      await page.getByRole('button', { name: row }).focus();
      await page.keyboard.press('Enter');
      await expect(page).not.toHaveURL(/\/profile$/);
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/profile$/);
      expect(await expectFocusOn(page, row)).toMatchObject({ inView: true });
    });
  }

  test('the awareness library, from an item: the focus is on its card, in view', async ({ page }) => {
    await seedDevice(page);
    await page.goto('/awareness');
    const card = page.getByRole('button', { name: /^Thought Awareness/ });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/library\/thought-awareness/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/awareness$/);
    expect(await expectFocusOn(page, /^Thought Awareness/)).toMatchObject({ inView: true });
  });

  test('Progress, from the share screen of a milestone far down: the focus is on the milestone, in view', async ({ page }) => {
    await page.clock.setFixedTime(NOON);
    await seedDevice(page, { bucket: streakState });
    await page.goto('/progress');
    await page.getByRole('button', { name: /^Learner/ }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/share\?/);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/progress$/);
    expect(await expectFocusOn(page, /^Learner/)).toMatchObject({ inView: true });
  });
});

test.describe('the focus is never left on the body', () => {
  test('Profile opened from the avatar on Home: the focus is on its title', async ({ page }) => {
    await seedDevice(page);
    await page.goto('/home');
    await page.getByRole('button', { name: 'Profile' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/profile$/);
    const title = await expectFocusOn(page, /^Mira/);
    expect(title.inView).toBe(true);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Mira');
  });

  test('Enter in a field of the profile sheet keeps the focus in the field', async ({ page }) => {
    await seedDevice(page);
    await page.goto('/profile');
    await page.getByRole('button', { name: /^Edit Profile/ }).click();
    const name = page.getByRole('dialog').getByPlaceholder('Name');
    await name.focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(100);
    await expect(name).toBeFocused();
    const email = page.getByRole('dialog').getByPlaceholder('Email');
    await email.focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(100);
    await expect(email).toBeFocused();
  });

  test('Enter in the library search keeps the focus in the field', async ({ page }) => {
    await seedDevice(page);
    await page.goto('/awareness');
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByPlaceholder('Search');
    await expect(field).toBeFocused();
    await field.fill('breath');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(100);
    await expect(field).toBeFocused();
  });

  test('a stepper button that reaches the end of its range hands the focus to the other', async ({ page }) => {
    await seedDevice(page);
    await page.goto('/onboarding/reminders?mode=edit');
    await page.getByRole('radio', { name: 'Custom interval' }).click();
    await expect(page.getByText('Every 45 minutes')).toBeVisible();
    await page.getByRole('button', { name: 'Decrease' }).focus();
    // 45 down to 30 in steps of 15: the last press switches the button off.
    await page.keyboard.press('Enter');
    await expect(page.getByText('Every 30 minutes')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Decrease' })).toBeDisabled();
    expect(await expectFocusOn(page, 'Increase')).toMatchObject({ inView: true });
  });

  test('the meditation-complete screen has a heading, which has the focus when it opens', async ({ page }) => {
    const listening = completedListening('listening-1', new Date());
    await seedDevice(page, { bucket: onboardedState({ meditationSessions: [listening] }) });
    await page.goto('/complete/listening-1');
    await expect(page.getByRole('heading', { name: 'Meditation Complete' })).toBeVisible();
    await expectFocusOn(page, 'Meditation Complete');
  });

  test('the welcome slides have a heading, which has the focus when they open', async ({ page }) => {
    await seedDevice(page, { bucket: null });
    await page.goto('/onboarding/welcome');
    await expect(page.getByRole('heading', { name: 'welcome to solvarenity' })).toBeVisible();
    await expectFocusOn(page, 'welcome to solvarenity');
  });

  test('an item that cannot be found says so in its heading, which has the focus', async ({ page }) => {
    await seedDevice(page);
    await page.goto('/library/nothing-here?kind=awareness');
    await expect(page.getByRole('heading', { name: 'This item is not available.' })).toBeVisible();
    await expectFocusOn(page, 'This item is not available.');
  });
});

const RING_CARDS = [
  { name: 'a library card', path: '/awareness', control: (page: Page) => page.getByRole('button', { name: /^Sense Perception/ }) },
  {
    name: 'a reminder-frequency card',
    path: '/onboarding/reminders?mode=edit',
    control: (page: Page) => page.getByRole('radio', { name: 'Custom interval' }),
  },
];

for (const { name, path, control } of RING_CARDS) {
  test(`the focus ring of ${name} is drawn where no clip cuts it`, async ({ page }) => {
    await seedDevice(page);
    await page.goto(path);
    const card = control(page);
    await card.focus();
    // The ring is drawn around the focused element, moved out (or in) by its outline offset; no
    // box around it that cuts what overflows may end inside the ring's outer edge.
    const clipped = await card.evaluate((node) => {
      const rect = node.getBoundingClientRect();
      const ring = 2 + (parseFloat(getComputedStyle(node).outlineOffset) || 0);
      const cuts: string[] = [];
      for (let at = node.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        if (clip.left > rect.left - ring || clip.right < rect.right + ring || clip.top > rect.top - ring) {
          cuts.push(`${at.tagName} ${style.overflowX}/${style.overflowY}`);
        }
      }
      return cuts;
    });
    expect(clipped).toEqual([]);
  });
}
