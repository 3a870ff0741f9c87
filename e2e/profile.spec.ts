import { expect, test } from '@playwright/test';
import path from 'node:path';
import { onboardedState, readBucket, readDevice, seedDevice } from './fixtures';

const joined = new Date(2026, 0, 12);

test.beforeEach(async ({ page }) => {
  await seedDevice(page, { bucket: onboardedState({ joinedAt: '2026-01-12' }) });
});

test('the profile tab: the name, the settings rows and the version, with nobody signed in', async ({ page }) => {
  await page.goto('/profile');
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();
  const since = new Intl.DateTimeFormat('en', { month: 'short', year: 'numeric' }).format(joined);
  await expect(page.getByText(`Practising since ${since}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'My Practices, Breath Awareness' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'My Reminders, Every 60 minutes' })).toBeVisible();
  await expect(page.getByText('Help & Support')).toBeVisible();
  await expect(page.getByText('Version 1.0.0')).toBeVisible();
  // On the web nobody is signed in, and there are no offerings.
  await expect(page.getByText('Account', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Go deeper')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/profile-tab.png', fullPage: true });
});

test('editing the name stores it trimmed in the bucket', async ({ page }) => {
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const name = page.getByPlaceholder('Name');
  await expect(name).toHaveValue('Mira');
  await name.fill('  Mira Sol ');
  await page.getByPlaceholder('Email').fill('mira@example.org');
  await page.screenshot({ path: '/tmp/profile-edit.png' });
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByText('Mira Sol', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await readBucket(page))?.profile)
    .toEqual({ name: 'Mira Sol', email: 'mira@example.org', photoUri: null });
});

test('the reminder sound and the completion tone are stored on the device', async ({ page }) => {
  await page.goto('/profile');
  await page.getByRole('tab', { name: 'Soft bell' }).click();
  await expect.poll(async () => (await readDevice(page))?.reminderSound).toBe(2);

  await page.getByRole('tab', { name: 'Tone 2' }).click();
  await expect.poll(async () => (await readDevice(page))?.completionTone).toBe(2);

  await page.getByRole('switch', { name: 'Completion Sound' }).click();
  await expect(page.getByRole('tab', { name: 'Tone 2' })).toHaveCount(0);
  await expect.poll(async () => (await readDevice(page))?.completionSound).toBe(false);
});

test('the rows open My Practices, the reminders step, Help and About', async ({ page }) => {
  await page.goto('/profile');
  await page.getByRole('button', { name: 'My Practices, Breath Awareness' }).click();
  await expect(page).toHaveURL(/\/settings\/my-practices$/);
  await expect(page.getByText('My daily rhythm.')).toBeVisible();

  await page.goBack();
  await page.getByRole('button', { name: 'My Reminders, Every 60 minutes' }).click();
  await expect(page).toHaveURL(/\/onboarding\/reminders\?mode=edit$/);

  await page.goto('/profile');
  await page.getByRole('button', { name: 'Help & Support' }).click();
  await expect(page).toHaveURL(/\/settings\/help$/);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'About solvarenity' }).click();
  await expect(page).toHaveURL(/\/settings\/about$/);
});

test('a photo picked in the browser is kept as a small inline image and still shows after a reload', async ({ page }) => {
  await page.goto('/profile');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change photo' }).click();
  // A 1024 by 1024 picture of the app's own.
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'content', 'welcome_image.jpg'));

  await expect.poll(async () => ((await readBucket(page))?.profile as { photoUri: string | null }).photoUri).toMatch(/^data:image\/jpeg;base64,/);
  const kept = ((await readBucket(page))?.profile as { photoUri: string }).photoUri;
  const size = await page.evaluate(async (uri) => {
    const image = new Image();
    image.src = uri;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, kept);
  expect(size).toEqual({ width: 256, height: 256 });

  const shown = page.locator(`img[src="${kept}"]`);
  await expect(shown).toHaveCount(1);
  await page.reload();
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();
  await expect(shown).toHaveCount(1);
  expect(await shown.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(256);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`the edit sheet keeps its fields within the card at ${viewport.width} × ${viewport.height}, also once the name takes the focus`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit Profile' });
    const name = sheet.getByRole('textbox', { name: 'Name' });
    await name.focus();
    await expect(name).toBeFocused();
    // Nothing in the sheet is wider than its box, so no clipping layer scrolls sideways.
    const overflow = await sheet.evaluate((dialog) =>
      [dialog, ...dialog.querySelectorAll('*')]
        .filter((node) => node instanceof HTMLElement && (node.scrollLeft !== 0 || node.scrollWidth > node.clientWidth + 1))
        .map((node) => `${node.tagName} ${(node as HTMLElement).scrollLeft} ${node.scrollWidth}/${node.clientWidth}`),
    );
    expect(overflow).toEqual([]);
    const title = await sheet.getByText('Edit Profile', { exact: true }).boundingBox();
    const field = await name.boundingBox();
    // The title stays centred on the window; the field keeps the card's padding on either side.
    expect(title!.x + title!.width / 2).toBeCloseTo(viewport.width / 2, 0);
    expect(field!.x).toBeGreaterThanOrEqual(20 + 20);
  });
}
