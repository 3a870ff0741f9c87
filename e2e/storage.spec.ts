import { expect, test, type Page } from '@playwright/test';
import { bucketText } from '@/state/testing/fixtures';
import { BUCKET_KEY, readBucket, readStored, seedDevice } from './fixtures';

// Where the web build keeps the user's records: IndexedDB, with what an older build left in
// localStorage moved in, never over a newer record; localStorage itself where IndexedDB cannot be used.

/** Every key the web build's store holds. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('solvarenity');
        request.onsuccess = () => {
          const keys = request.result.transaction('keyval', 'readonly').objectStore('keyval').getAllKeys();
          keys.onsuccess = () => {
            request.result.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
        request.onerror = () => reject(request.error);
      }),
  );
}

test('a fresh bucket an older build left in localStorage does not replace the history, and is kept aside', async ({ page }) => {
  await seedDevice(page);
  await page.goto('/home');
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();

  // A tab of the older build, started on an empty localStorage, stores a bucket that never finished set-up.
  const fresh = bucketText({ ownerUid: 'local', onboardingComplete: false });
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), { key: BUCKET_KEY, text: fresh });

  await page.reload();
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();
  expect(await readBucket(page)).toMatchObject({ onboardingComplete: true, profile: { name: 'Mira' } });
  const copies = (await storedKeys(page)).filter((key) => key.startsWith(`${BUCKET_KEY}:unreadable:`));
  expect(copies).toHaveLength(1);
  expect(await readStored(page, copies[0])).toBe(fresh);
  expect(await page.evaluate((key) => localStorage.getItem(key), BUCKET_KEY)).toBeNull();
});

test('where IndexedDB cannot be opened, the records in localStorage are shown and a change is kept there', async ({ page }) => {
  await page.addInitScript(() => {
    // A browser whose IndexedDB refuses every open.
    const refusing = {
      open() {
        const request: { error?: DOMException; onerror?: () => void } = {};
        setTimeout(() => {
          request.error = new DOMException('The database is not available', 'UnknownError');
          request.onerror?.();
        });
        return request;
      },
    };
    Object.defineProperty(window, 'indexedDB', { value: refusing, configurable: true });
  });
  await seedDevice(page);
  await page.goto('/home');
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();

  await page.getByRole('switch', { name: 'Reminders' }).click();
  await expect(page.getByText('Reminders are off')).toBeVisible();
  const stored = () => page.evaluate((key) => localStorage.getItem(key), BUCKET_KEY);
  await expect.poll(async () => JSON.parse((await stored()) ?? '{}').state?.reminders?.enabled).toBe(false);

  await page.reload();
  await expect(page.getByText('Reminders are off')).toBeVisible();
});
