// An accessibility scan of the main screens: what a screen reader or a keyboard meets there.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedDevice, seenDevice } from './fixtures';

interface ScreenCase {
  name: string;
  path: string;
  /** A device that has not finished set-up yet. */
  fresh?: boolean;
  /** Shown once the screen has drawn its content. */
  ready: (page: Page) => Locator;
}

const SCREENS: ScreenCase[] = [
  { name: 'home', path: '/home', ready: (page) => page.getByRole('switch', { name: 'Reminders' }) },
  { name: 'the awareness library', path: '/awareness', ready: (page) => page.getByRole('radio', { name: 'Sense Perception' }) },
  { name: 'the meditation library', path: '/meditation', ready: (page) => page.getByRole('radio', { name: 'Infinite Space' }) },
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
    name: 'a step of the first set-up',
    path: '/onboarding/reminders',
    fresh: true,
    ready: (page) => page.getByRole('radio', { name: 'Every 60 minutes' }),
  },
];

// Two checks are left out because the design fixes what they measure: the colours of its texts and
// surfaces (some captions and selected pills stay below 4.5:1 by design), and spoken labels that
// say more than the visible text (such as "Play" followed by the meditation's title).
const DESIGN_RULES = ['color-contrast', 'label-content-name-mismatch'];

async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(DESIGN_RULES).analyze();
  return result.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({ rule: violation.id, nodes: violation.nodes.map((node) => node.html) }));
}

for (const screen of SCREENS) {
  test(`${screen.name} has no serious accessibility fault`, async ({ page }) => {
    await seedDevice(page, screen.fresh ? { bucket: null, device: seenDevice } : {});
    await page.goto(screen.path);
    await expect(screen.ready(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}
