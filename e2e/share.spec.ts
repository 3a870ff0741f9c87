import { expect, test } from '@playwright/test';
import { bucketText } from '@/state/testing/fixtures';
import { BUCKET_KEY, seedDevice } from './fixtures';
import { historyState, NOON } from './progressHistory';

const ACCENTS = ['#F4C1C1', '#F7CFAE', '#F0E2A6', '#BFE3C8', '#B9D8F2', '#C6CBF5', '#EDE6D8'].map((hex) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
});

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOON);
  await seedDevice(page, { bucket: historyState });
});

test('the progress card draws one of the backgrounds and keeps it for the visit', async ({ page }) => {
  await page.goto('/progress');
  await page.getByRole('button', { name: 'Share my progress' }).click();
  await expect(page).toHaveURL(/\/share$/);

  const card = page.getByTestId('share-card');
  const chip = card.getByText('Transformational journey');
  await expect(chip).toBeVisible();
  const accent = await chip.evaluate((node) => getComputedStyle(node).color);
  expect(ACCENTS).toContain(accent);
  await expect(card.getByText('Day streak')).toBeVisible();
  await expect(card.getByText('7 days · 7 sessions · 4m')).toBeVisible();
  await expect(card.getByText('Practised by')).toBeVisible();
  await expect(card.getByText('10 May 2026')).toBeVisible();

  // The preview fills the column at the card's aspect.
  const box = (await page.getByTestId('share-preview').boundingBox())!;
  expect(box.height).toBeCloseTo(box.width / 0.8, 0);
  const drawn = (await card.boundingBox())!;
  expect(drawn.width).toBeCloseTo(box.width, 0);

  // On the web there is no share sheet or photo library: the hint stays as it is.
  await page.getByRole('button', { name: 'Save to photos' }).click();
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByText('Share to Instagram, WhatsApp, Facebook and more.')).toBeVisible();
  await expect(page.getByText('Saved to your photos')).toHaveCount(0);
  expect(await chip.evaluate((node) => getComputedStyle(node).color)).toBe(accent);

  await page.screenshot({ path: '/tmp/share-progress.png' });
});

test('a milestone of the meditation track shows its own title and journey', async ({ page }) => {
  await page.goto('/progress');
  await page.getByTestId('screen-content').getByRole('tab', { name: 'Meditation' }).click();
  await page.getByRole('button', { name: 'Seeker' }).click();
  await expect(page).toHaveURL(/\/share\?kind=meditation&milestoneId=first-practice$/);
  const card = page.getByTestId('share-card');
  await expect(card.getByText('First Milestone Unlocked')).toBeVisible();
  await expect(card.getByText('Seeker')).toBeVisible();
  await expect(card.getByText('Meditation journey')).toBeVisible();
  await expect(card.getByText('Earned by')).toBeVisible();
  await expect(card.getByText('1 May 2026')).toBeVisible();
  await page.screenshot({ path: '/tmp/share-milestone.png' });

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/progress$/);
});

test('a long name stays on one line beside "Practised by", drawn smaller', async ({ page }) => {
  const name = 'Alexandra Konstantinopoulou';
  // Over the seeded history, the same records with a long name.
  await page.addInitScript(
    ({ key, text }) => localStorage.setItem(key, text),
    { key: BUCKET_KEY, text: bucketText({ ...historyState, profile: { name, email: '', photoUri: null } }) },
  );
  await page.goto('/share');
  const card = page.getByTestId('share-card');
  const label = card.getByTestId('signature-label');
  const shown = card.getByTestId('signature-name');
  await expect(shown).toHaveText(name);

  const lineHeight = async (text: typeof label) => text.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight));
  const boxOf = async (text: typeof label) => (await text.boundingBox())!;
  // One line each (the preview is scaled, so compare with the scaled line height).
  const scale = (await boxOf(label)).height / (await lineHeight(label));
  expect((await boxOf(label)).height).toBeLessThan(1.5 * (await lineHeight(label)) * scale);
  await expect.poll(async () => shown.evaluate((node) => parseFloat(getComputedStyle(node).fontSize))).toBeLessThan(15);
  expect((await boxOf(shown)).height).toBeLessThan(1.5 * (await lineHeight(shown)) * scale);
  // The whole name is drawn: its text fits its box.
  expect(await shown.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
});
