// Starting points for browser journeys: what the web build would have stored on the device.
// The web build keeps its records in IndexedDB under the same keys as the phone; records an
// older build left in localStorage are moved in when the app starts, which is how journeys seed.
import type { Page } from '@playwright/test';
import { toDayKey } from '@/state/dayKeys';
import { deviceStoreDefaults, type DevicePreferences } from '@/state/devicePreferences';
import { bucketText } from '@/state/testing/fixtures';

export const BUCKET_KEY = 'solvarenity-user:local';
export const DEVICE_KEY = 'solvarenity-device';

/** A user who has finished set-up today: both plans started, nothing practised yet. */
export function onboardedState(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const today = toDayKey(new Date());
  return {
    ownerUid: 'local',
    onboardingComplete: true,
    joinedAt: today,
    profile: { name: 'Mira', email: '', photoUri: null },
    draft: {
      awarenessPracticeId: 'breath-awareness',
      awarenessDuration: 30,
      awarenessCommitment: 14,
      meditationId: 'infinite-now',
      meditationCommitment: 14,
    },
    awareness: {
      userId: 'local-user',
      kind: 'awareness',
      practiceId: 'breath-awareness',
      startDate: today,
      commitmentDays: 14,
      selectedDuration: 30,
    },
    meditation: {
      userId: 'local-user',
      kind: 'meditation',
      practiceId: 'infinite-now',
      startDate: today,
      commitmentDays: 14,
      selectedDuration: null,
    },
    reminders: {
      enabled: true,
      startMinutes: 480,
      endMinutes: 1200,
      mode: 'interval',
      intervalMinutes: 60,
      preset: '60',
      randomCount: 10,
    },
    meditationTime: { minutes: 420, remind: true },
    awarenessSessions: [],
    meditationSessions: [],
    favorites: [],
    inCircle: false,
    ...overrides,
  };
}

/** A device that has never run the app: the records it would write on its first start. */
export const freshDevice: DevicePreferences = { ...deviceStoreDefaults };

export const seenDevice: DevicePreferences = { ...deviceStoreDefaults, introSeen: true, hasSignedInBefore: true, welcomeSeen: true };

/** Collects console errors and uncaught exceptions of the page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The path of the page's current address, without query or hash. */
export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/**
 * Stores the given records before the app's first script runs. Pass `bucket: null` for a device
 * that has never been set up.
 */
export async function seedDevice(
  page: Page,
  { bucket = onboardedState(), device = seenDevice }: { bucket?: Record<string, unknown> | null; device?: DevicePreferences | null } = {},
): Promise<void> {
  const records: Record<string, string> = {};
  if (bucket) records[BUCKET_KEY] = bucketText(bucket);
  if (device) records[DEVICE_KEY] = JSON.stringify({ state: device, version: 1 });
  await page.addInitScript((entries) => {
    // Only on the first load of the page, so that what the app stores survives a reload.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, records);
}

/** The app's stored bucket as the page holds it now. */
export async function readBucket(page: Page): Promise<Record<string, unknown> | null> {
  const text = await readStored(page, BUCKET_KEY);
  return text ? (JSON.parse(text).state as Record<string, unknown>) : null;
}

/** The app's stored device record as the page holds it now. */
export async function readDevice(page: Page): Promise<Record<string, unknown> | null> {
  const text = await readStored(page, DEVICE_KEY);
  return text ? (JSON.parse(text).state as Record<string, unknown>) : null;
}

/** The text the web build's store holds under a key, or none. */
export function readStored(page: Page, key: string): Promise<string | null> {
  return onWebStore(page, key, null);
}

/**
 * Stores a text in the web build's store directly, for records too large for localStorage; the
 * app reads it on its next load.
 */
export async function writeStored(page: Page, key: string, text: string): Promise<void> {
  await onWebStore(page, key, text);
}

/** Reads a key of the web build's store (text none) or writes the text under it. */
function onWebStore(page: Page, key: string, text: string | null): Promise<string | null> {
  return page.evaluate(
    async ({ key, text, database, objectStore }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        // As the app's store makes it, should the page not have opened it yet.
        request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        return await new Promise<string | null>((resolve, reject) => {
          const transaction = db.transaction(objectStore, text === null ? 'readonly' : 'readwrite');
          const request = text === null ? transaction.objectStore(objectStore).get(key) : transaction.objectStore(objectStore).put(text, key);
          transaction.oncomplete = () => resolve(typeof request.result === 'string' ? request.result : null);
          transaction.onerror = () => reject(transaction.error);
        });
      } finally {
        db.close();
      }
    },
    { key, text, database: 'solvarenity', objectStore: 'keyval' },
  );
}

/**
 * On the stopped clock, lets the page draw its next frames: the app stores a change once the
 * frame that shows it has painted, so a journey that reads what was stored runs the clock first.
 */
export async function paintFrames(page: Page): Promise<void> {
  await page.clock.runFor(100);
}

/**
 * Stops the page's clock before the app loads: from then on time moves only when a journey runs
 * it on (`runFor`, `fastForward`), so a busy machine cannot add time of its own.
 */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
}

/** On a stopped clock and a device in use, starts a pause of the breath practice from its library page. */
export async function startStoppedPause(page: Page): Promise<void> {
  await stopClock(page);
  await seedDevice(page);
  await page.goto('/library/breath-awareness?kind=awareness');
  await page.getByRole('button', { name: 'Start Practice' }).click();
  await page.waitForURL(/\/practice\/breath-awareness/);
  await page.getByRole('button', { name: 'Start Practice' }).click();
}

/** The element that has the keyboard's focus, as the journeys judge it. */
export interface Focused {
  /** Its accessible name: its label, else its text; none on the body. */
  name: string;
  role: string | null;
  /** It lies inside the open dialog. */
  inDialog: boolean;
  /** The focus is nowhere: on the document's body. */
  body: boolean;
  /** It lies within the window, above the tab bar when there is one. */
  inView: boolean;
  top: number;
  bottom: number;
}

/** Where the keyboard's focus is now. */
export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const body = element == null || element === document.body;
    const rect = element?.getBoundingClientRect() ?? new DOMRect();
    const bar = document.querySelector('[data-testid="tab-bar"]');
    const barShown = bar != null && bar.closest('[inert], [aria-hidden="true"]') === null && bar.getClientRects().length > 0;
    const inBar = bar != null && element != null && bar.contains(element);
    const floor = barShown && !inBar ? bar.getBoundingClientRect().top : innerHeight;
    return {
      name: body ? '' : (element!.getAttribute('aria-label') ?? element!.textContent?.trim() ?? ''),
      role: body ? null : element!.getAttribute('role'),
      inDialog: !body && element!.closest('[role="dialog"]') != null,
      body,
      inView: !body && rect.top >= 0 && rect.bottom <= floor + 0.5 && rect.height > 0,
      top: Math.round(rect.top),
      bottom: Math.round(rect.bottom),
    };
  });
}
