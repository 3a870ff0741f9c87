// What a screen reader meets on the main screens, read from the browser's accessibility tree:
// no image without a name, no card that leads on announced as a choice, and bars with values.
import { expect, test, type Page } from '@playwright/test';
import { onboardedState, seedDevice, seenDevice } from './fixtures';

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  value?: { value: unknown };
  properties?: { name: string; value: { value: unknown } }[];
}

/** The nodes of the page's accessibility tree that a screen reader reads. */
async function readNodes(page: Page): Promise<AxNode[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  return nodes.filter((node) => !node.ignored);
}

const roleOf = (node: AxNode) => node.role?.value ?? '';
const nameOf = (node: AxNode) => node.name?.value ?? '';
const property = (node: AxNode, name: string) => node.properties?.find((entry) => entry.name === name)?.value.value;

const SCREENS = [
  { name: 'home', path: '/home', ready: (page: Page) => page.getByRole('switch', { name: 'Reminders' }) },
  { name: 'progress', path: '/progress', ready: (page: Page) => page.getByRole('progressbar', { name: 'Awareness' }) },
  { name: 'the awareness library', path: '/awareness', ready: (page: Page) => page.getByRole('button', { name: /^Sense Perception/ }) },
  { name: 'the meditation library', path: '/meditation', ready: (page: Page) => page.getByRole('button', { name: /^Infinite Space/ }) },
  {
    name: 'the first set-up step',
    path: '/onboarding/awareness-practice',
    fresh: true,
    ready: (page: Page) => page.getByRole('button', { name: /^Sense Perception/ }),
  },
  {
    name: 'the meditation step',
    path: '/onboarding/meditation?mode=edit',
    ready: (page: Page) => page.getByRole('button', { name: /^Infinite Space/ }),
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: every image has a name, no card is a choice, every bar has its range and value`, async ({ page }) => {
    await seedDevice(page, screen.fresh ? { bucket: null, device: seenDevice } : {});
    await page.goto(screen.path);
    await expect(screen.ready(page)).toBeVisible();
    const nodes = await readNodes(page);
    const images = nodes.filter((node) => ['image', 'img', 'graphics-document', 'graphics-symbol'].includes(roleOf(node)));
    expect(images.filter((node) => nameOf(node) === '').map(roleOf)).toEqual([]);
    expect(nodes.filter((node) => roleOf(node) === 'radio').map(nameOf)).toEqual([]);
    for (const bar of nodes.filter((node) => roleOf(node) === 'progressbar')) {
      const [min, max, now] = [property(bar, 'valuemin'), property(bar, 'valuemax'), bar.value?.value];
      expect([nameOf(bar), typeof min, typeof max, typeof now]).toEqual([expect.stringMatching(/./), 'number', 'number', 'number']);
      expect(Number(now)).toBeGreaterThanOrEqual(Number(min));
      expect(Number(now)).toBeLessThanOrEqual(Number(max));
    }
  });
}

test('the figures a screen reader hears: the hero bar and the rings, and the current card said as current', async ({ page }) => {
  await seedDevice(page, { bucket: onboardedState() });
  await page.goto('/home');
  const hero = page.getByRole('progressbar', { name: 'Breath Awareness · 30s' });
  await expect(hero).toHaveAttribute('aria-valuenow', '0');
  // The journey card speaks its rows in its name; nothing inside it is read again.
  const journey = page.getByRole('button', { name: /^Today, Awareness, Day 1 of 14/ });
  await expect(journey.getByRole('progressbar')).toHaveCount(0);

  await page.goto('/progress');
  await expect(page.getByRole('progressbar', { name: 'Awareness' })).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByRole('heading', { name: 'Calendar', level: 2 })).toBeVisible();

  await page.goto('/awareness');
  const current = page.getByRole('button', { name: 'Breath Awareness, EN' });
  await expect(current).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('button', { name: 'Sense Perception, EN' })).not.toHaveAttribute('aria-current', /./);
});
