// The root navigator from a cold start: every test boots a fresh copy of the app's modules, with
// the device's storage, the notifications and the sign-in service of that test.
import type { ReactElement } from 'react';
import type { AppStateStatus } from 'react-native';
import { bucketText } from '@/state/testing/fixtures';
import type { AppStoreData } from '@/state/types';

type Testing = typeof import('expo-router/testing-library');

// Every test boots the whole app from cold, which takes seconds when the machine is busy.
jest.setTimeout(30_000);

// Each test loads its own copy of the testing library along with the app; this file cleans up itself.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
let loaded: Testing | null = null;
afterEach(async () => {
  await loaded?.act(async () => {});
  loaded?.cleanup();
  loaded = null;
});

// The system splash as the platform keeps it: up until held and hidden.
jest.mock('expo-splash-screen', () => {
  const mockSplash = { held: false, shown: true, options: null as unknown };
  return {
    mockSplash,
    preventAutoHideAsync: async () => {
      mockSplash.held = true;
      return true;
    },
    setOptions: (options: unknown) => {
      mockSplash.options = options;
    },
    hide: () => {
      mockSplash.shown = false;
    },
    hideAsync: async () => {
      mockSplash.shown = false;
    },
  };
});

// An intro that never ends by itself, so the index route stays until a launch tap skips it.
jest.mock('@/features/intro/IntroAnimation', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { IntroAnimation: () => <MockText>intro</MockText> };
});

// A cloud that names a newer build from the start.
jest.mock('@/features/update/updatePorts', () => {
  const update = { apkUrl: 'https://example.test/app.apk', versionCode: 99, versionName: '9.9', required: false };
  return {
    appUpdatePorts: {
      watchUpdate: (listener: (fields: object) => void) => {
        listener(update);
        return () => {};
      },
      pendingUpdate: (fields: { versionCode?: number }) => (fields.versionCode === 99 ? update : null),
      downloadAndInstall: () => new Promise(() => {}),
      clearDownloadedUpdate: () => {},
    },
  };
});

const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/** A user who finished set-up today. */
function onboarded(): Partial<AppStoreData> {
  return {
    ownerUid: 'local',
    onboardingComplete: true,
    joinedAt: today(),
    awareness: { userId: 'local-user', kind: 'awareness', practiceId: 'breath-awareness', startDate: today(), commitmentDays: 14, selectedDuration: 30 },
    meditation: { userId: 'local-user', kind: 'meditation', practiceId: 'infinite-now', startDate: today(), commitmentDays: 14, selectedDuration: null },
  };
}

const tap = (kind: 'awareness' | 'meditation', id: string, identifier = `${kind}-tap`) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: Date.now(),
    request: {
      identifier,
      content: { data: kind === 'awareness' ? { type: 'awareness-reminder', practiceId: id } : { type: 'meditation-reminder', meditationId: id } },
    },
  },
});

interface BootOptions {
  url?: string;
  bucket?: Partial<AppStoreData> | null;
  cloud?: boolean;
  notifications?: boolean;
  unreadableBucket?: boolean;
}

function boot({ url = '/', bucket = null, cloud = false, notifications = false, unreadableBucket = false }: BootOptions = {}) {
  jest.resetModules();
  const testing: Testing = require('expo-router/testing-library');
  loaded = testing;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const kv = require('expo-sqlite/kv-store').default as import('@/services/keyValueStoreMemory').MemoryKeyValueStore;
  const splash = require('expo-splash-screen').mockSplash as { held: boolean; shown: boolean; options: unknown };
  const { appStoreDefaults } = require('@/state/appStore') as typeof import('@/state/appStore');
  if (bucket) {
    kv.entries.set('solvarenity-user:local', bucketText({ ...appStoreDefaults, ...bucket }));
  }
  if (unreadableBucket) kv.failNext('getItem', { key: 'solvarenity-user:local' });
  if (cloud) {
    const { setAuthPlatform } = require('@/services/signIn') as typeof import('@/services/signIn');
    const { createMemoryAuth } = require('@/services/signInMemory') as typeof import('@/services/signInMemory');
    setAuthPlatform(createMemoryAuth());
  }
  let memory: import('@/services/notificationsMemory').MemoryNotifications | null = null;
  if (notifications) {
    const { createMemoryNotifications } = require('@/services/notificationsMemory') as typeof import('@/services/notificationsMemory');
    const { setNotificationService } = require('@/services/notifications') as typeof import('@/services/notifications');
    memory = createMemoryNotifications();
    setNotificationService(memory);
  }

  const Layout = (require('@/routes/_layout') as { default: () => ReactElement }).default;
  const Index = (require('@/routes/index') as { default: () => ReactElement }).default;
  const { Slot } = require('expo-router') as typeof import('expo-router');
  const { AppState, Text } = require('react-native') as typeof import('react-native');
  // Returns to the foreground are made by the test.
  let appStateListeners: Array<(status: AppStateStatus) => void> = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (status: AppStateStatus) => void;
    appStateListeners.push(handler);
    return { remove: () => void (appStateListeners = appStateListeners.filter((l) => l !== handler)) } as never;
  });
  const stub = (name: string) => () => <Text>{name}</Text>;
  const app = testing.renderRouter(
    {
      _layout: Layout,
      index: Index,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/home': stub('home tab'),
      'onboarding/_layout': () => <Slot />,
      'onboarding/welcome': stub('welcome slides'),
      'practice/[id]': stub('pause'),
      'library/[id]': stub('library item'),
      'player/[id]': stub('player'),
      'complete/[id]': stub('complete'),
      share: stub('share'),
      'auth/index': stub('sign in'),
    },
    { initialUrl: url },
  );
  return {
    ...app,
    testing,
    screen: testing.screen,
    splash,
    kv,
    notifications: memory,
    comeBack: () => testing.act(() => appStateListeners.forEach((listener) => listener('active'))),
    /** The screens of the root stack, bottom first. */
    stack: () => {
      const root = app.getRouterState()?.routes[0]?.state;
      return (root?.routes ?? []).map((route) => route.name);
    },
    appStore: (require('@/state/appStore') as typeof import('@/state/appStore')).useAppStore,
    authStore: (require('@/state/authStore') as typeof import('@/state/authStore')).useAuthStore,
    deviceStore: (require('@/state/deviceStore') as typeof import('@/state/deviceStore')).useDeviceStore,
  };
}

type App = ReturnType<typeof boot>;

const settle = (app: App) => app.testing.act(async () => {});

async function untilReady(app: App, text: string) {
  expect(await app.screen.findByText(text)).toBeTruthy();
}

describe('start-up gate', () => {
  it('holds the splash from the first line and shows the blank ground until the app is ready', async () => {
    const app = boot();
    expect(app.splash).toMatchObject({ held: true, options: { fade: true, duration: 450 } });
    expect(app.screen.getByTestId('startup-blank')).toBeTruthy();
    expect(app.screen.queryByText('intro')).toBeNull();
    await untilReady(app, 'intro');
  });

  it('opens without any sign-in when the build has no cloud: the device bucket is open', async () => {
    const app = boot({ bucket: onboarded() });
    await untilReady(app, 'intro');
    expect(app.appStore.getState()).toMatchObject({ hydrated: true, ownerUid: 'local', onboardingComplete: true });
    expect(app.authStore.getState()).toMatchObject({ ready: true, user: null });
  });

  it('opens with cloud services and nobody signed in: no bucket, yet hydrated and ready', async () => {
    const app = boot({ cloud: true, bucket: onboarded() });
    await untilReady(app, 'intro');
    expect(app.appStore.getState()).toMatchObject({ hydrated: true, ownerUid: null, onboardingComplete: false });
    expect(app.authStore.getState().ready).toBe(true);
  });

  it('opens when the stored data cannot be read', async () => {
    const app = boot({ bucket: onboarded(), unreadableBucket: true });
    await untilReady(app, 'intro');
    expect(app.appStore.getState()).toMatchObject({ hydrated: true, onboardingComplete: false });
  });

  it('leaves the splash to the intro on "/"', async () => {
    const app = boot();
    await untilReady(app, 'intro');
    await settle(app);
    expect(app.splash.shown).toBe(true);
  });

  it('hides the splash itself as soon as it is ready on any other path', async () => {
    const app = boot({ url: '/home', bucket: onboarded() });
    expect(app.splash.shown).toBe(true);
    await untilReady(app, 'home tab');
    expect(app.splash.shown).toBe(false);
  });
});

describe('update prompt', () => {
  it('never shows the pending update over the intro', async () => {
    const app = boot();
    await untilReady(app, 'intro');
    await settle(app);
    expect(app.screen.queryByText('A new version is ready')).toBeNull();
  });

  it('shows it over every other screen', async () => {
    const app = boot({ url: '/home', bucket: onboarded() });
    await untilReady(app, 'home tab');
    expect(app.screen.getByText('A new version is ready')).toBeTruthy();
  });
});

describe('reminder taps', () => {
  it('opens the pause of a tapped awareness reminder, ignores a tap on the same pause, and pushes a meditation above it', async () => {
    const app = boot({ url: '/home', bucket: onboarded(), notifications: true });
    await untilReady(app, 'home tab');
    await settle(app);

    app.testing.act(() => app.notifications!.respond(tap('awareness', 'breath-awareness', 'a1')));
    await untilReady(app, 'pause');
    expect(app.getPathname()).toBe('/practice/breath-awareness');
    expect(app.getSearchParams()).toMatchObject({ source: 'reminder' });

    app.testing.act(() => app.notifications!.respond(tap('awareness', 'breath-awareness', 'a2')));
    await settle(app);
    expect(app.stack()).toEqual(['(tabs)', 'practice/[id]']);

    app.testing.act(() => app.notifications!.respond(tap('meditation', 'infinite-now', 'm1')));
    await untilReady(app, 'library item');
    expect(app.getPathname()).toBe('/library/infinite-now');
    expect(app.getSearchParams()).toMatchObject({ kind: 'meditation' });
    expect(app.stack()).toEqual(['(tabs)', 'practice/[id]', 'library/[id]']);
  });

  it('replaces an open pause with the pause of another practice', async () => {
    const app = boot({ url: '/practice/sound-awareness', bucket: onboarded(), notifications: true });
    await untilReady(app, 'pause');
    await settle(app);
    app.testing.act(() => app.notifications!.respond(tap('awareness', 'breath-awareness')));
    await app.testing.waitFor(() => expect(app.getPathname()).toBe('/practice/breath-awareness'));
    expect(app.stack()).toEqual(['practice/[id]']);
  });

  it('a launch tap skips the intro, then opens its pause above the home tab', async () => {
    const app = boot({ bucket: onboarded(), notifications: true });
    app.notifications!.launchResponse = tap('awareness', 'breath-awareness') as never;
    await untilReady(app, 'pause');
    expect(app.getPathname()).toBe('/practice/breath-awareness');
    expect(app.stack()).toEqual(['(tabs)', 'practice/[id]']);
  });

  it('routes nothing before set-up is finished, and the waiting tap once it is', async () => {
    const app = boot({ url: '/home', notifications: true });
    await untilReady(app, 'home tab');
    await settle(app);
    app.testing.act(() => app.notifications!.respond(tap('awareness', 'breath-awareness')));
    await settle(app);
    expect(app.getPathname()).toBe('/home');

    app.testing.act(() => app.appStore.setState(onboarded()));
    await untilReady(app, 'pause');
    expect(app.getPathname()).toBe('/practice/breath-awareness');
  });
});

afterEach(() => jest.restoreAllMocks());

describe('reminder syncs', () => {
  const scheduled = (app: App, prefix: string) =>
    [...app.notifications!.scheduled].filter(([id]) => id.startsWith(prefix)).map(([, n]) => n);

  it('schedules both tracks once set-up is finished, follows the reminder sound, and restores them on return', async () => {
    const app = boot({ url: '/home', bucket: onboarded(), notifications: true });
    await untilReady(app, 'home tab');
    await app.testing.waitFor(() => expect(scheduled(app, 'awareness-').length).toBeGreaterThan(0));
    await app.testing.waitFor(() => expect(scheduled(app, 'meditation-').length).toBeGreaterThan(0));
    const channels = () =>
      new Set([...scheduled(app, 'awareness-'), ...scheduled(app, 'meditation-')].map((n) => (n.trigger as { channelId: string }).channelId));
    const first = channels();

    app.testing.act(() => app.deviceStore.getState().setReminderSound(2));
    await app.testing.waitFor(() => expect([...channels()].some((id) => first.has(id))).toBe(false));

    // The system dropped everything while the app was away; coming back puts it back.
    app.notifications!.scheduled.clear();
    app.comeBack();
    await app.testing.waitFor(() => expect(scheduled(app, 'awareness-').length).toBeGreaterThan(0));
    expect(scheduled(app, 'meditation-').length).toBeGreaterThan(0);
  });

  it('schedules nothing before set-up is finished', async () => {
    const app = boot({ url: '/home', notifications: true });
    await untilReady(app, 'home tab');
    await settle(app);
    await settle(app);
    expect(scheduled(app, 'awareness-')).toEqual([]);
    expect(scheduled(app, 'meditation-')).toEqual([]);
    // The channels and the reminder category are set up at once all the same.
    expect(app.notifications!.categories.has('awareness-reminder')).toBe(true);
  });
});
