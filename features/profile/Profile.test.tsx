import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Modal, StyleSheet } from 'react-native';
import { defaultContent } from '@/content/defaultContent';
import { handleAuthChange } from '@/services/accountSession';
import { setCloudBackend } from '@/services/backend';
import { createMemoryBackend, type MemoryBackend } from '@/services/backendMemory';
import { setPhotoPicker } from '@/services/photoPicker';
import { createMemoryPhotoPicker, type MemoryPhotoPicker } from '@/services/photoPickerMemory';
import { setAuthPlatform, signInWithEmail } from '@/services/signIn';
import { createMemoryAuth, type MemoryAuth } from '@/services/signInMemory';
import { setPlayerFactory } from '@/services/sounds';
import { appStoreDefaults, useAppStore } from '@/state/appStore';
import { useAuthStore } from '@/state/authStore';
import { deviceStoreDefaults, useDeviceStore } from '@/state/deviceStore';
import { planOf } from '@/state/testing/fixtures';
import type { AppStoreData } from '@/state/types';
import { ScreenReaderContext, type ScreenReader } from '@/ui/screenReader';
import { createScreenReaderMemory } from '@/ui/screenReaderMemory';
import { colors } from '@/ui/theme';
import { Profile } from '@/features/profile/Profile';
import { frameWith, settle as settleTurns, stub } from '@/features/testing/renderScreen';
import { politeRegionHolding } from '@/features/testing/liveRegions';

const practice = defaultContent.awarenessPractices.find((p) => p.id === 'breath-awareness')!;
const ZEN = require('@/assets/sounds/reminder_zen.mp3');
const BELL = require('@/assets/sounds/reminder_ding.mp3');
const TONE_2 = require('@/assets/content/complete_tone_2.mp3');

const Frame = frameWith({ gated: true });

function onboarded(overrides: Partial<AppStoreData> = {}): Partial<AppStoreData> {
  return {
    ...appStoreDefaults,
    onboardingComplete: true,
    joinedAt: '2026-05-04',
    profile: { name: 'Mira Sol', email: 'mira@home.example', photoUri: null },
    awareness: planOf('awareness', '2026-05-04', { practiceId: practice.id }),
    reminders: { ...appStoreDefaults.reminders, enabled: true, preset: '60', mode: 'interval', intervalMinutes: 60 },
    ...overrides,
  };
}

let db: MemoryBackend;
let picker: MemoryPhotoPicker;
/** The sound assets played, in order. */
let played: number[];

const settle = () => settleTurns(20);

/** A drawn icon; icons are hidden from accessibility services. */
function icon(name: string) {
  return screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
}

/** The sheet's own button: the sheet is drawn after the page, so its button comes last. */
function sheetButton(label: string) {
  return screen.getAllByRole('button', { name: label }).at(-1)!;
}

async function openProfile(state: Partial<AppStoreData> = onboarded(), reader?: ScreenReader) {
  useAppStore.setState(state);
  const wrapper = reader
    ? ({ children }: { children: React.ReactNode }) => (
        <Frame>
          <ScreenReaderContext.Provider value={reader}>{children}</ScreenReaderContext.Provider>
        </Frame>
      )
    : Frame;
  const result = renderRouter(
    {
      '(tabs)/profile': Profile,
      'settings/my-practices': stub('My Practices'),
      'settings/help': stub('Help'),
      'settings/about': stub('About'),
      'onboarding/reminders': stub('Reminders'),
      work: stub('Work'),
      auth: stub('Sign-in'),
    },
    { initialUrl: '/profile', wrapper },
  );
  await settle();
  return result;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 4, 20, 9, 0));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  db = createMemoryBackend();
  setCloudBackend(db);
  picker = createMemoryPhotoPicker();
  setPhotoPicker(picker);
  played = [];
  setPlayerFactory((asset) => ({
    volume: 1,
    play: () => played.push(asset),
    remove: () => {},
  }));
  useDeviceStore.setState(deviceStoreDefaults);
  useAuthStore.setState({ user: null, ready: true });
});

afterEach(() => {
  setCloudBackend(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the header', () => {
  it('shows the name and the month the practice began', async () => {
    await openProfile();
    expect(screen.getByText('Mira Sol')).toBeTruthy();
    expect(screen.getByText('Practising since May 2026')).toBeTruthy();
    expect(screen.getByLabelText('Edit Profile').props.accessibilityValue).toEqual({ text: 'Mira Sol' });
  });

  it('titles the page with the name, a first-level heading that a tap opens for editing as the pencil does', async () => {
    await openProfile();
    const title = screen.getByRole('header', { name: 'Mira Sol' });
    expect(title).toHaveProp('aria-level', 1);
    expect(screen.queryByLabelText('Name')).toBeNull();
    fireEvent.press(title);
    expect(screen.getByLabelText('Name').props.value).toBe('Mira Sol');
  });

  it('is where the focus lands when the page opens', async () => {
    const memory = createScreenReaderMemory();
    await openProfile(onboarded(), memory.reader);
    act(() => jest.runOnlyPendingTimers());
    expect(memory.focused).toEqual(['Mira Sol']);
  });

  it('opens the edit sheet, which gives the focus back to the pencil, a control, when it closes', async () => {
    const memory = createScreenReaderMemory();
    await openProfile(onboarded(), memory.reader);
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByRole('header', { name: 'Mira Sol' }));
    const shownSheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    act(() => shownSheet?.props.onShow());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The sheet's title, then the pencil beside the name.
    expect(memory.focused).toEqual(['Mira Sol', 'Edit Profile', 'Edit Profile']);
  });

  it.each([
    ['the awareness plan’s start without a joining day', { joinedAt: null }, 'Practising since May 2026'],
    ['nothing without a joining day or a plan', { joinedAt: null, awareness: null }, null],
  ])('falls back to %s', async (_case, overrides, line) => {
    await openProfile(onboarded(overrides as Partial<AppStoreData>));
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Practising since/)).toBeNull();
  });

  it('a profile without a name shows "Friend"', async () => {
    await openProfile(onboarded({ profile: { name: '', email: '', photoUri: null } }));
    expect(screen.getByText('Friend')).toBeTruthy();
    expect(screen.getByLabelText('Edit Profile').props.accessibilityValue).toEqual({ text: 'Friend' });
  });

  it('a picked photo becomes the profile photo; a cancel or a failure changes nothing', async () => {
    await openProfile();
    picker.chooseNext(null);
    fireEvent.press(screen.getByLabelText('Change photo'));
    await settle();
    picker.failNext();
    fireEvent.press(screen.getByLabelText('Change photo'));
    await settle();
    expect(useAppStore.getState().profile.photoUri).toBeNull();

    picker.chooseNext('file:///picked/square.jpg');
    fireEvent.press(screen.getByLabelText('Change photo'));
    await settle();
    expect(useAppStore.getState().profile.photoUri).toBe('file:///picked/square.jpg');
    expect(picker.picks).toEqual(Array(3).fill({ square: true, quality: 0.8 }));
  });
});

describe('the edit sheet', () => {
  it.each(['Name', 'Email'])('the %s field shows the focus by an indigo border', async (name) => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Edit Profile'));
    const field = screen.getByLabelText(name);
    fireEvent(field, 'focus', { nativeEvent: {} });
    const frame = screen.getAllByTestId('text-field').find((view) => within(view).queryByLabelText(name));
    expect(StyleSheet.flatten(frame?.props.style).borderColor).toBe(colors.selectedBorder);
  });

  it('saves the name and e-mail trimmed and closes', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Edit Profile'));
    expect(screen.getByLabelText('Name').props.value).toBe('Mira Sol');
    fireEvent.changeText(screen.getByLabelText('Name'), '  Mira K  ');
    fireEvent.changeText(screen.getByLabelText('Email'), ' mira@new.example ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(useAppStore.getState().profile).toEqual({ name: 'Mira K', email: 'mira@new.example', photoUri: null });
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.getByText('Mira K')).toBeTruthy();
  });

  it('an empty name is stored empty and the page says "Friend"', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Edit Profile'));
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(useAppStore.getState().profile.name).toBe('');
    expect(screen.getByText('Friend')).toBeTruthy();
  });

  it('closing without saving discards the typed values, and the next opening shows the stored ones', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Edit Profile'));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Someone else');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(useAppStore.getState().profile.name).toBe('Mira Sol');
    fireEvent.press(screen.getByLabelText('Edit Profile'));
    expect(screen.getByLabelText('Name').props.value).toBe('Mira Sol');
  });
});

describe('the settings group', () => {
  it.each([
    [`My Practices, ${practice.title}`, '/settings/my-practices', {}],
    ['My Reminders, Every 60 minutes', '/onboarding/reminders', { mode: 'edit' }],
  ])('"%s" opens %s', async (label, path, params) => {
    const router = await openProfile();
    expect(icon('bell')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(router.getPathname()).toBe(path);
    expect(router.getSearchParams()).toEqual(params);
  });

  it('with reminders off the row shows the crossed bell and "Off"', async () => {
    await openProfile(onboarded({ reminders: { ...appStoreDefaults.reminders, enabled: false } }));
    expect(screen.getByLabelText('My Reminders, Off')).toBeTruthy();
    expect(icon('bellOff')).toBeTruthy();
    expect(screen.queryByTestId('icon-bell', { includeHiddenElements: true })).toBeNull();
  });

  it('follows a change of the reminders live', async () => {
    await openProfile();
    act(() => useAppStore.getState().setReminders({ enabled: false }));
    expect(screen.getByLabelText('My Reminders, Off')).toBeTruthy();
  });

  it('choosing "Soft bell" stores 2 and plays the bell at once', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Soft bell'));
    expect(useDeviceStore.getState().reminderSound).toBe(2);
    expect(played).toEqual([BELL]);
    fireEvent.press(screen.getByLabelText('Zen tone'));
    expect(useDeviceStore.getState().reminderSound).toBe(1);
    expect(played).toEqual([BELL, ZEN]);
  });

  it('the tone choice shows only while the completion sound is on, with the stored tone', async () => {
    useDeviceStore.setState({ completionTone: 2 });
    await openProfile();
    expect(screen.getByLabelText('Tone 2').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByRole('switch', { name: 'Completion Sound' }));
    expect(useDeviceStore.getState().completionSound).toBe(false);
    expect(screen.queryByLabelText('Tone 1')).toBeNull();
    expect(icon('soundOff')).toBeTruthy();

    fireEvent.press(screen.getByRole('switch', { name: 'Completion Sound' }));
    expect(screen.getByLabelText('Tone 2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('choosing a tone stores it and plays it', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Tone 2'));
    expect(useDeviceStore.getState().completionTone).toBe(2);
    expect(played).toEqual([TONE_2]);
  });
});

describe('the Go deeper group', () => {
  it('is absent without offerings', async () => {
    await openProfile();
    expect(screen.queryByText('Go deeper')).toBeNull();
  });

  it('counts the offerings, follows the document and opens the page', async () => {
    const router = await openProfile();
    db.seed('config', 'offerings', {
      items: [
        { title: 'Retreat', url: 'https://example.org/retreat' },
        { title: 'One to one', url: 'https://example.org/talk' },
        { title: '  ', url: 'https://example.org/blank' },
      ],
    });
    await settle();
    fireEvent.press(screen.getByLabelText('Work with Tavrin, 2 offerings'));
    await settle();
    expect(router.getPathname()).toBe('/work');
  });
});

describe('support', () => {
  it.each([
    ['Help & Support', '/settings/help'],
    ['About solvarenity', '/settings/about'],
  ])('%s opens %s', async (label, path) => {
    const router = await openProfile();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(router.getPathname()).toBe(path);
  });

  it('shows the app version', async () => {
    await openProfile();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });
});

describe('the account group', () => {
  let auth: MemoryAuth;

  /** Signs Mira in and opens her account, as the sign-in listener would. */
  async function signIn(): Promise<void> {
    auth.addAccount({ email: 'mira@example.com', password: 'pw' });
    await signInWithEmail('mira@example.com', 'pw');
    await act(() => handleAuthChange(auth.currentUser()));
  }

  beforeEach(() => {
    auth = createMemoryAuth();
    setAuthPlatform(auth);
  });

  afterEach(async () => {
    await act(() => handleAuthChange(null));
    setAuthPlatform(null);
  });

  it('is absent while nobody is signed in', async () => {
    await openProfile();
    expect(screen.queryByText('Account')).toBeNull();
    expect(screen.queryByLabelText(/^Sign out/)).toBeNull();
  });

  it('signing out lands on the sign-in screen', async () => {
    await signIn();
    const router = await openProfile();
    fireEvent.press(screen.getByLabelText('Sign out, mira@example.com'));
    expect(screen.getByText('Sign out?')).toBeTruthy();
    fireEvent.press(sheetButton('Sign out'));
    await settle();
    expect(auth.currentUser()).toBeNull();
    expect(router.getPathname()).toBe('/auth');
  });

  it('a failed sign-out keeps the sheet open with its message', async () => {
    await signIn();
    await openProfile();
    auth.setOffline(true);
    fireEvent.press(screen.getByLabelText('Sign out, mira@example.com'));
    fireEvent.press(sheetButton('Sign out'));
    await settle();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Sign out?')).toBeTruthy();
    expect(auth.currentUser()).not.toBeNull();

    // A second try empties the line and fills it again: a change its polite region speaks.
    const region = politeRegionHolding('Something went wrong. Please try again.');
    expect(region).toBeDefined();
    fireEvent.press(sheetButton('Sign out'));
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    await settle();
    expect(politeRegionHolding('Something went wrong. Please try again.')).toBe(region);
  });

  it('deleting long after the last sign-in asks for a fresh sign-in and keeps the user signed in', async () => {
    await signIn();
    const router = await openProfile();
    jest.setSystemTime(new Date(2026, 4, 20, 10, 0));
    fireEvent.press(screen.getByLabelText('Delete account'));
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    fireEvent.press(sheetButton('Delete account'));
    await settle();
    expect(
      screen.getByText('For your safety, please sign out, sign in again, then delete your account.'),
    ).toBeTruthy();
    expect(auth.currentUser()?.email).toBe('mira@example.com');
    expect(router.getPathname()).toBe('/profile');

    // Opened again, the sheet starts without the old message.
    fireEvent.press(screen.getByLabelText('Cancel'));
    fireEvent.press(screen.getByLabelText('Delete account'));
    expect(screen.queryByText(/For your safety/)).toBeNull();
  });

  it('deleting right after signing in removes the account and lands on the sign-in screen', async () => {
    await signIn();
    const uid = auth.currentUser()!.uid;
    const router = await openProfile();
    fireEvent.press(screen.getByLabelText('Delete account'));
    fireEvent.press(sheetButton('Delete account'));
    await settle();
    expect(auth.accountExists(uid)).toBe(false);
    expect(router.getPathname()).toBe('/auth');
  });
});
