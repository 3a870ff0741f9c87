import { expect, test, type Locator, type Page } from '@playwright/test';
import { onboardedState, seedDevice } from './fixtures';

const MARGIN = 20;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** Whether the box lies between the screen's side margins. */
function withinMargins(box: { x: number; width: number }, page: Page): boolean {
  const width = page.viewportSize()!.width;
  return box.x >= MARGIN - 0.5 && box.x + box.width <= width - MARGIN + 0.5;
}

test.describe('a long name', () => {
  // One unbroken word and a name of many words, both 200 characters long.
  for (const name of ['Maximiliana'.repeat(19).slice(0, 200), 'Anna Maria '.repeat(19).slice(0, 200).trim()]) {
    test(`stays on the screen: ${name.slice(0, 22)}…`, async ({ page }) => {
      await seedDevice(page, { bucket: onboardedState({ profile: { name, email: '', photoUri: null } }) });
      await page.goto('/profile');
      const edit = page.getByRole('button', { name: 'Edit Profile' });
      await expect(edit).toBeVisible();
      // The profile's title keeps one line and ends in an ellipsis within the margins, its pencil beside it.
      const text = page.getByRole('heading', { name, level: 1 });
      expect(withinMargins(await boxOf(text), page)).toBe(true);
      expect(await text.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(true);
      const icon = await boxOf(edit.getByTestId('icon-edit'));
      expect(icon.width).toBeCloseTo(18, 0);
      expect(withinMargins(icon, page)).toBe(true);

      // Home keeps the avatar beside the name, inside the screen.
      await page.getByRole('tab', { name: 'Home' }).click();
      const avatar = await boxOf(page.getByRole('button', { name: 'Profile' }));
      const heading = await boxOf(page.getByRole('heading', { name }));
      expect(withinMargins(heading, page)).toBe(true);
      expect(withinMargins(avatar, page)).toBe(true);
      expect(avatar.x).toBeGreaterThanOrEqual(heading.x + heading.width);
    });
  }
});

test.describe('text fields on the web build', () => {
  const outline = (field: Locator) =>
    field.evaluate((node) => {
      const style = getComputedStyle(node);
      return style.outlineStyle === 'none' || style.outlineWidth === '0px' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
    });

  test('the library search shows no browser focus outline', async ({ page }) => {
    await seedDevice(page);
    await page.goto('/awareness');
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByPlaceholder('Search');
    await expect(field).toBeFocused();
    expect(await outline(field)).toBe('none');
  });

  test("the profile's edit fields show no browser focus outline", async ({ page }) => {
    await seedDevice(page);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    for (const placeholder of ['Name', 'Email']) {
      const field = page.getByPlaceholder(placeholder);
      await field.focus();
      await expect(field).toBeFocused();
      expect(await outline(field)).toBe('none');
    }
  });
});
