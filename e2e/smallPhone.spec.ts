// A 360 × 640 phone less its status and navigation bars: every control of the main screens is on
// the screen or can be scrolled onto it, clear of anything laid over it.
import { expect, test, type Page } from '@playwright/test';
import { onboardedState, seedDevice, stopClock } from './fixtures';

const SMALL = { width: 360, height: 560 };

const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'textarea',
  ...['button', 'link', 'radio', 'checkbox', 'switch', 'tab', 'slider'].map((role) => `[role="${role}"]`),
].join(', ');

interface Unreachable {
  name: string;
  box: { left: number; top: number; right: number; bottom: number };
  covered: boolean;
}

/**
 * Brings each control of the page into view as a user would by scrolling, and lists those that
 * still stick out of the window or lie under something else. Controls hidden from assistive
 * technology (an inactive or closed part) are left out.
 */
async function unreachableControls(page: Page): Promise<{ count: number; unreachable: Unreachable[] }> {
  return page.evaluate((selector) => {
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (node) => node.closest('[aria-hidden="true"]') === null && node.getClientRects().length > 0,
    );
    const unreachable: Unreachable[] = [];
    for (const node of controls) {
      node.scrollIntoView({ block: 'center', inline: 'center' });
      const rect = node.getBoundingClientRect();
      const box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      const outside =
        box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5;
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      const covered = hit === null || (hit !== node && !node.contains(hit));
      if (outside || covered) {
        unreachable.push({ name: node.getAttribute('aria-label') ?? node.textContent ?? '', box, covered });
      }
    }
    // Back to the top, as the screen opened.
    for (const node of document.querySelectorAll('*')) {
      if (node.scrollTop !== 0 || node.scrollLeft !== 0) node.scrollTo(0, 0);
    }
    return { count: controls.length, unreachable };
  }, CONTROLS);
}

/** Every control of the screen in front can be reached; `expected` names some that must be among them. */
async function expectReachable(page: Page, expected: string[]) {
  for (const name of expected) await expect(page.getByRole('button', { name }).first()).toBeAttached();
  const { count, unreachable } = await unreachableControls(page);
  expect(count).toBeGreaterThanOrEqual(expected.length);
  expect(unreachable).toEqual([]);
}

test.use({ viewport: SMALL });

test.describe('on a small phone', () => {
  test("a long name keeps its words whole on home, and the profile's values are shown whole", async ({ page }) => {
    const name = 'Konstantinopoulou Alexandros';
    await seedDevice(page, { bucket: onboardedState({ profile: { name, email: '', photoUri: null } }) });
    await page.goto('/home');
    const heading = page.getByRole('heading', { name });
    await expect(heading).toBeVisible();
    // Each word of the title lies on one line: the title wraps between words only.
    const linesPerWord = () =>
      heading.evaluate((node) => {
        const text = node.firstChild!;
        const words = [...(text.textContent ?? '').matchAll(/\S+/g)];
        return words.map((word) => {
          const range = document.createRange();
          range.setStart(text, word.index!);
          range.setEnd(text, word.index! + word[0].length);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
      });
    await expect.poll(linesPerWord).toEqual([1, 1]);

    await page.goto('/profile');
    for (const value of ['Breath Awareness', 'Every 60 minutes']) {
      const shown = page.getByText(value, { exact: true });
      await expect(shown).toBeVisible();
      // Nothing of the value is cut off.
      expect(await shown.evaluate((node) => node.scrollHeight <= node.clientHeight && node.scrollWidth <= node.clientWidth)).toBe(true);
    }
  });

  test('the tabs, My Practices and the player keep every control within reach', async ({ page }) => {
    await seedDevice(page);
    for (const [path, expected] of [
      ['/home', ['Profile', 'Play Infinite Now', 'Today']],
      ['/progress', ['Share my progress', 'Previous month', 'Next month', '30-Day Circle']],
      ['/profile', ['Change photo', 'Edit Profile', 'My Practices', 'About solvarenity']],
      ['/settings/my-practices', ['Change Breath Awareness', 'Meditation Time']],
      ['/player/infinite-now', ['Close', 'Play', 'Back 15 seconds', 'Forward 15 seconds']],
    ] as const) {
      await page.goto(path);
      await expectReachable(page, [...expected]);
    }
  });

  // Also at 360 × 640, the phone with its bars hidden.
  for (const height of [SMALL.height, 640]) {
    test(`the pause keeps every control within reach in each phase, and its figure stays put at 360 × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width: SMALL.width, height });
      await stopClock(page);
      await seedDevice(page);
      await page.goto('/practice/breath-awareness?source=manual');
      const figure = page.getByRole('img', { name: 'Meditating' });
      // The page's layout reports run on its clock; the figure's breath eases out within 450 ms and
      // the completion's halo within 900 ms.
      // Measured from the top of the scrolled content, wherever it is scrolled to.
      const figureTop = async () => {
        await page.clock.runFor(1000);
        const content = await page
          .getByTestId('practice-scroll')
          .evaluate((scroller) => scroller.firstElementChild!.getBoundingClientRect().top);
        return (await figure.boundingBox())!.y - content;
      };
      // Within a point: the breath lifts the figure by less than two.
      const expectInPlace = async (top: number) =>
        expect(Math.abs((await figureTop()) - top)).toBeLessThanOrEqual(1);

      const ready = await figureTop();
      // The card starts within the window, its brand mark whole.
      const cardTop = await page
        .getByTestId('practice-scroll')
        .evaluate((scroller) => scroller.firstElementChild!.firstElementChild!.getBoundingClientRect().top);
      expect(cardTop).toBeGreaterThanOrEqual(0);
      await expectReachable(page, ['Start Practice', 'Cancel']);

      await page.getByRole('button', { name: 'Start Practice' }).click();
      await expect(page.getByRole('button', { name: 'Start Practice' })).toHaveCount(0);
      await expectReachable(page, ['Cancel']);
      await expectInPlace(ready);

      // Leaving the app mid-pause ends it incomplete.
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await expect(page.getByText('Practice incomplete')).toBeVisible();
      await expectReachable(page, ['Start Again', 'Cancel']);
      await expectInPlace(ready);

      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.getByRole('button', { name: 'Start Again' }).click();
      await page.clock.fastForward(31_000);
      await expect(page.getByText('Awareness Complete')).toBeVisible();
      await expectReachable(page, ['Done']);
      await expectInPlace(ready);
    });
  }

  test('each set-up step and the review keep every control within reach', async ({ page }) => {
    // A whole draft, the set-up not yet finished.
    await seedDevice(page, {
      bucket: onboardedState({ onboardingComplete: false, joinedAt: null, awareness: null, meditation: null }),
    });
    for (const [path, expected] of [
      ['/onboarding/awareness-practice', ['Search']],
      ['/onboarding/awareness-duration', ['Next']],
      ['/onboarding/reminders', ['From', 'To', 'Next']],
      ['/onboarding/meditation', ['Search']],
      ['/onboarding/meditation-time', ['My time', 'Next']],
      ['/onboarding/commitment', ['Next']],
      ['/onboarding/permissions', ['Allow Notifications', 'Maybe Later']],
      ['/onboarding/setup-complete', ['Start My Awareness Journey']],
    ] as const) {
      await page.goto(path);
      await expectReachable(page, [...expected]);
    }
  });
});
