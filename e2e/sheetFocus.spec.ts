// A sheet says its name first: once shown, the focus is on its title; once closed, it is back on the
// control that opened it, whether that was pressed with the keyboard or the pointer.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { focused, seedDevice, type Focused } from './fixtures';

/** Where the focus is: the element's role and name, and whether it is inside the open dialog. */
async function focusedIn(page: Page): Promise<Pick<Focused, 'role' | 'name' | 'inDialog'>> {
  const { role, name, inDialog } = await focused(page);
  return { role, name, inDialog };
}

const title = (name: string) => ({ role: 'heading', name, inDialog: true });

/** The text that the dialog names as its description. */
function description(dialog: Locator): Promise<string | null> {
  return dialog.evaluate((element) => {
    const id = element.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });
}

test.beforeEach(async ({ page }) => {
  await seedDevice(page);
});

test('the edit sheet of the profile opens on its title and gives the focus back to its opener', async ({ page }) => {
  await page.goto('/profile');
  const opener = page.getByRole('button', { name: 'Edit Profile' });

  // With the keyboard: Enter opens it, Escape closes it.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Edit Profile' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusedIn(page)).toEqual(title('Edit Profile'));
  // The title takes no place in the tab order: Tab goes on to the sheet's first field.
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('textbox', { name: 'Name' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();

  // With the pointer: the backdrop closes it.
  await opener.click();
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusedIn(page)).toEqual(title('Edit Profile'));
  await page.getByRole('button', { name: 'Close' }).click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
});

test.describe('confirming sheets open on their title, with their explanation as the dialog description', () => {
  test('"Change practice?"', async ({ page }) => {
    await page.goto('/library/sense-perception?kind=awareness');
    const opener = page.getByRole('button', { name: 'Make This My Awareness Practice' });
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Change practice?' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusedIn(page)).toEqual(title('Change practice?'));
    expect(await description(dialog)).toMatch(/^A practice shows its effect best when it is followed for at least 7 days\./);
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Change practice', exact: true })).toBeFocused();

    await dialog.getByRole('button', { name: 'Keep current practice' }).click();
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('"Start a new commitment?"', async ({ page }) => {
    await page.goto('/settings/my-practices');
    const opener = page.getByRole('tab', { name: '7 days' }).first();
    await opener.click();
    const dialog = page.getByRole('dialog', { name: 'Start a new commitment?' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusedIn(page)).toEqual(title('Start a new commitment?'));
    expect(await description(dialog)).toBe('Your new 7-day commitment will start today. Your streak and past sessions stay safe.');

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });
});
