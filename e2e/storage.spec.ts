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

test('a returning user whose IndexedDB opens slowly waits for the history, never set-up, and a change then made stays', async ({ page }) => {
  await page.addInitScript(() => {
    // Asked for by the journey before a reload: that page load's open answers only after 6 s.
    if (!sessionStorage.getItem('e2e-slow-open')) return;
    sessionStorage.removeItem('e2e-slow-open');
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (name: string, version?: number) => {
      const request: Partial<Record<'onsuccess' | 'onerror' | 'onupgradeneeded', (event: Event) => void>> & {
        result?: IDBDatabase;
        error?: DOMException | null;
      } = {};
      setTimeout(() => {
        const real = version === undefined ? open(name) : open(name, version);
        const forward = (handler: 'onsuccess' | 'onerror' | 'onupgradeneeded') => (event: Event) => {
          if (handler === 'onerror') request.error = real.error;
          else request.result = real.result;
          request[handler]?.(event);
        };
        real.onupgradeneeded = forward('onupgradeneeded');
        real.onsuccess = forward('onsuccess');
        real.onerror = forward('onerror');
      }, 6_000);
      return request as unknown as IDBOpenDBRequest;
    };
  });
  await seedDevice(page);
  await page.goto('/home');
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();
  // The records now live in IndexedDB alone.
  expect(await page.evaluate((key) => localStorage.getItem(key), BUCKET_KEY)).toBeNull();

  await page.evaluate(() => sessionStorage.setItem('e2e-slow-open', '1'));
  await page.reload();
  await expect(page.getByText('Mira', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('switch', { name: 'Reminders' }).click();
  await expect(page.getByText('Reminders are off')).toBeVisible();
  await expect.poll(async () => (await readBucket(page))?.reminders, { timeout: 20_000 }).toMatchObject({ enabled: false });

  // The next page load opens at once and shows the change.
  await page.reload();
  await expect(page.getByText('Reminders are off')).toBeVisible();
  await expect(page.getByText('Mira', { exact: true })).toBeVisible();
});
