import { expect, test } from '@playwright/test';
import { readBucket, seedDevice } from './fixtures';

test.beforeEach(async ({ page }) => {
  await seedDevice(page);
});

test('the awareness tab: search, open a practice, read it and begin a pause', async ({ page }) => {
  await page.goto('/awareness');
  await expect(page.getByText('Begin to Know Yourself')).toBeVisible();
  await expect(page.getByText('My Awareness Practice')).toBeVisible();

  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  await field.fill('NOTICE');
  await expect(page.getByRole('button', { name: /^Sense Perception,/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Present Moment,/ })).toHaveCount(0);
  // The user's own practice stays on top whatever the search.
  await expect(page.getByRole('button', { name: /^Breath Awareness,/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Breath Awareness,/ })).toHaveAttribute('aria-current', 'true');
  await expect(page.getByRole('button', { name: /^Sense Perception,/ })).not.toHaveAttribute('aria-current', /./);

  await page.getByRole('button', { name: /^Sense Perception,/ }).click();
  await expect(page).toHaveURL(/\/library\/sense-perception\?kind=awareness$/);
  await expect(page.getByText('Notice the world around you')).toBeVisible();
  await expect(page.getByText('30 / 60 seconds  ·  EN')).toBeVisible();
  await expect(page.getByText('Description', { exact: true })).toBeVisible();
  await expect(page.getByText('Instructions', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Try this practice' }).click();
  await expect(page).toHaveURL(/\/practice\/sense-perception\?source=manual$/);
});

test('the meditation tab lists the meditations and makes one the current one', async ({ page }) => {
  await page.goto('/meditation');
  await expect(page.getByText('Begin to Transform Yourself')).toBeVisible();
  await expect(page.getByText('My Meditation Practice')).toBeVisible();
  await expect(page.getByText('Meditation Practices', { exact: true })).toBeVisible();
  const cards = page.getByRole('button', { name: /^(Infinite|Blessings|Energy)/ });
  await expect(cards).toHaveCount(5);

  const other = page.getByRole('button', { name: /^Infinite Space,/ });
  await other.click();
  await expect(page).toHaveURL(/\/library\/infinite-space\?kind=meditation$/);
  await page.getByRole('button', { name: 'Make This My Meditation' }).click();
  await expect(page.getByText('Change practice?')).toBeVisible();
  await page.getByRole('button', { name: 'Change practice', exact: true }).click();
  await expect(page.getByText('Current Meditation')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Begin Meditation' })).toBeVisible();
  await expect.poll(async () => ((await readBucket(page))?.meditation as { practiceId?: string })?.practiceId).toBe('infinite-space');
});
