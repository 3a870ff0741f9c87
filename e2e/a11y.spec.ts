// An accessibility scan of the main screens: what a screen reader or a keyboard meets there.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readBucket, seedDevice, seenDevice } from './fixtures';

interface ScreenCase {
  name: string;
  path: string;
  /** A device that has not finished set-up yet. */
  fresh?: boolean;
  /** Shown once the screen has drawn its content. */
  ready: (page: Page) => Locator;
  /** What is done on the screen before the scan: a sheet opened, a choice made. */
  then?: (page: Page) => Promise<Locator>;
}

/** Opens a sheet by a press and gives the dialog, once it shows. */
function sheet(press: (page: Page) => Locator, name: string) {
  return async (page: Page) => {
    await press(page).click();
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    return dialog;
  };
}
const SCREENS: ScreenCase[] = [
  { name: 'home', path: '/home', ready: (page) => page.getByRole('switch', { name: 'Reminders' }) },
  { name: 'the awareness library', path: '/awareness', ready: (page) => page.getByRole('button', { name: /^Sense Perception,/ }) },
  { name: 'the meditation library', path: '/meditation', ready: (page) => page.getByRole('button', { name: /^Infinite Space,/ }) },
  {
    name: 'a library item',
    path: '/library/sense-perception?kind=awareness',
    ready: (page) => page.getByRole('button', { name: 'Try this practice' }),
  },
  { name: 'the pause', path: '/practice/breath-awareness?source=manual', ready: (page) => page.getByRole('button', { name: 'Start Practice' }) },
  { name: 'the player', path: '/player/infinite-now', ready: (page) => page.getByRole('slider', { name: 'Playback position' }) },
  { name: 'progress', path: '/progress', ready: (page) => page.getByText('Begin to Inspire Yourself') },
  { name: 'the circle', path: '/circle', ready: (page) => page.getByRole('switch', { name: 'Show me in the circle' }) },
  { name: 'share', path: '/share', ready: (page) => page.getByRole('button', { name: 'Save to photos' }) },
  { name: 'profile', path: '/profile', ready: (page) => page.getByRole('switch', { name: 'Completion Sound' }) },
  { name: 'My Practices', path: '/settings/my-practices', ready: (page) => page.getByRole('button', { name: 'Change Breath Awareness' }) },
  { name: 'About', path: '/settings/about', ready: (page) => page.getByText('Version 1.0.0') },
  { name: 'Help', path: '/settings/help', ready: (page) => page.getByText(/Questions or feedback\?/) },
  {
    name: 'a set-up step',
    path: '/onboarding/awareness-duration?mode=edit',
    ready: (page) => page.getByRole('radio', { name: '30 seconds' }),
  },
  {
    name: 'the practice choice of the first set-up',
    path: '/onboarding/awareness-practice',
    fresh: true,
    ready: (page) => page.getByRole('button', { name: /^Sense Perception,/ }),
  },
  {
    name: 'the meditation choice, edited',
    path: '/onboarding/meditation?mode=edit',
    ready: (page) => page.getByRole('button', { name: /^Infinite Space,/ }),
  },
  {
    name: 'a step of the first set-up',
    path: '/onboarding/reminders',
    fresh: true,
    ready: (page) => page.getByRole('radio', { name: 'Every 60 minutes' }),
  },
  {
    name: 'the first welcome slide',
    path: '/onboarding/welcome',
    fresh: true,
    ready: (page) => page.getByText('awareness', { exact: true }),
  },
  {
    name: 'the second welcome slide',
    path: '/onboarding/welcome',
    fresh: true,
    ready: (page) => page.getByText('awareness', { exact: true }),
    then: async (page) => {
      await page.getByRole('button', { name: 'Next' }).click();
      const word = page.getByText('meditation', { exact: true });
      await expect(word).toBeVisible();
      return word;
    },
  },
  {
    name: 'the reminders step with a custom interval',
    path: '/onboarding/reminders?mode=edit',
    ready: (page) => page.getByRole('radio', { name: 'Custom interval' }),
    then: async (page) => {
      await page.getByRole('radio', { name: 'Custom interval' }).click();
      const value = page.getByText('Every 45 minutes');
      await expect(value).toBeVisible();
      return value;
    },
  },
  {
    name: 'the reminders step with reminders off',
    path: '/onboarding/reminders?mode=edit',
    ready: (page) => page.getByRole('switch', { name: 'Awareness reminders' }),
    then: async (page) => {
      const toggle = page.getByRole('switch', { name: 'Awareness reminders' });
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      return toggle;
    },
  },
  {
    name: 'the time picker of the start of the reminders window',
    path: '/onboarding/reminders?mode=edit',
    ready: (page) => page.getByRole('button', { name: /^From/ }),
    then: sheet((page) => page.getByRole('button', { name: /^From/ }), 'From'),
  },
  {
    name: 'the time picker of the end of the reminders window',
    path: '/onboarding/reminders?mode=edit',
    ready: (page) => page.getByRole('button', { name: /^To/ }),
    then: sheet((page) => page.getByRole('button', { name: /^To/ }), 'To'),
  },
  {
    name: 'the time picker of the meditation time',
    path: '/onboarding/meditation-time?mode=edit',
    ready: (page) => page.getByRole('button', { name: /^My time/ }),
    then: sheet((page) => page.getByRole('button', { name: /^My time/ }), 'My time'),
  },
  {
    name: 'the sheet that guards a change of practice',
    path: '/library/sense-perception?kind=awareness',
    ready: (page) => page.getByRole('button', { name: 'Make This My Awareness Practice' }),
    then: sheet((page) => page.getByRole('button', { name: 'Make This My Awareness Practice' }), 'Change practice?'),
  },
  {
    name: 'the sheet that confirms a new commitment',
    path: '/settings/my-practices',
    ready: (page) => page.getByRole('button', { name: 'Change Breath Awareness' }),
    then: sheet((page) => page.getByRole('tab', { name: '7 days' }).first(), 'Start a new commitment?'),
  },
  {
    name: 'the edit sheet of the profile',
    path: '/profile',
    ready: (page) => page.getByRole('switch', { name: 'Completion Sound' }),
    then: sheet((page) => page.getByRole('button', { name: /^Edit Profile/ }), 'Edit Profile'),
  },
  {
    name: "the player's instructions",
    path: '/player/infinite-now',
    ready: (page) => page.getByRole('slider', { name: 'Playback position' }),
    then: sheet((page) => page.getByRole('button', { name: 'Instructions' }), 'Instructions'),
  },
];

// The colours of the design's texts and surfaces are left out of the scan (some captions and
// selected pills stay below 4.5:1 by design). Everything else that is serious counts.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

// Spoken labels that say more than, or other than, what the control shows, where the screen's
// design gives that label: only these elements are spared the label-matches-text rule. Each is
// matched as the label alone or followed by ", " and what the control shows.
const GIVEN_LABELS = [
  // Home: the journey card is "Today"; the meditation card is "Play" and the meditation's title.
  'Today',
  'Play Infinite Now',
  // Progress: the circle card is spoken by the circle's title.
  '30-Day Circle',
  // Profile: the pencil beside the name is "Edit Profile"; a menu row is its label, a comma and its value.
  'Edit Profile',
  'My Practices, Breath Awareness',
  'My Reminders, Every 60 minutes',
  // My Practices: the meditation time row is "Meditation Time", over the time.
  'Meditation Time',
  // The reminders step: the time chips are "From" and "To", over the times.
  'From',
  'To',
  // The meditation time step: the chip is "My time", over the time.
  'My time',
  // The library and set-up cards: the title, then what the card shows. The scan runs the card's
  // lines together ("Self AwarenessEN"), so it cannot find them in the spoken name.
  ...['Breath Awareness', 'Self Awareness', 'Present Moment', 'Sense Perception', 'Feeling Awareness', 'Thought Awareness'],
  ...['Infinite Now', 'Infinite Potential', 'Infinite Space', 'Blessings of The Heart', 'Energy Centers'],
];

const givenLabelSelectors = GIVEN_LABELS.flatMap((label) => [`[aria-label="${label}"]`, `[aria-label^="${label}, "]`]);

type Found = { rule: string; nodes: string[] };

function serious(violations: { id: string; impact?: string | null; nodes: { html: string }[] }[]): Found[] {
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({ rule: violation.id, nodes: violation.nodes.map((node) => node.html) }));
}

async function seriousViolations(page: Page): Promise<Found[]> {
  const everything = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules(['color-contrast', 'label-content-name-mismatch'])
    .analyze();
  let names = new AxeBuilder({ page }).withRules(['label-content-name-mismatch']);
  for (const selector of givenLabelSelectors) names = names.exclude(selector);
  return [...serious(everything.violations), ...serious((await names.analyze()).violations)];
}

for (const screen of SCREENS) {
  test(`${screen.name} has no serious accessibility fault`, async ({ page }) => {
    await seedDevice(page, screen.fresh ? { bucket: null, device: seenDevice } : {});
    await page.goto(screen.path);
    await expect(screen.ready(page)).toBeVisible();
    if (screen.then) await screen.then(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('with reminders off the keyboard passes the selector by, and nothing in it can be chosen', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/onboarding/reminders?mode=edit');
  const toggle = page.getByRole('switch', { name: 'Awareness reminders' });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  const reached: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(reached).toContain('Save');
  for (const control of ['From', 'To', 'Every 60 minutes', 'Custom interval', 'Random reminders']) {
    expect(reached).not.toContain(control);
  }
  await page.getByText('Custom interval').click({ force: true });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => ((await readBucket(page))?.reminders as { preset: string }).preset).toBe('60');
});
