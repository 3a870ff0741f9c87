import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { UpdatePrompt } from '@/features/update/UpdatePrompt';
import type { UpdatePorts } from '@/features/update/updatePorts';
import type { DocumentFields } from '@/services/backend';
import { createMemoryAppLifecycle, type MemoryAppLifecycle } from '@/services/appLifecycleMemory';
import { createMemoryFileSystem, memoryPath, type MemoryFileSystem } from '@/services/fileSystemMemory';
import type { PackageIdentity } from '@/services/packageArchive';
import { createUpdater } from '@/services/updates';
import { politeRegionHolding, politeRegions } from '@/features/testing/liveRegions';

const HOST = 'firebasestorage.googleapis.com';
const APK_URL = `https://${HOST}/v0/b/solvarenity.appspot.com/o/content%2Fapk%2Fsolvarenity-42.apk?alt=media`;
// The offered build, signed like the installed app.
const APP: PackageIdentity = { packageName: 'com.solvarenity.app', versionCode: 42, signerSha256: ['a'.repeat(64)] };
const UPDATE_FOLDER = memoryPath('cache', 'update');

interface Rig {
  ports: UpdatePorts;
  fs: MemoryFileSystem;
  appState: MemoryAppLifecycle;
  /** Delivers the "appUpdate" document, as the cloud would. */
  deliver(fields: DocumentFields): void;
  installs: number;
}

/** The real updater over an in-memory file system and server, installed build 41. */
function rig(): Rig {
  const fs = createMemoryFileSystem();
  const listeners = new Set<(fields: DocumentFields) => void>();
  const state = { installs: 0 };
  const appState = createMemoryAppLifecycle();
  const updater = createUpdater({
    fileSystem: () => fs,
    archives: {
      readArchive: async (path) => JSON.parse(fs.files.get(path) ?? 'null') as PackageIdentity | null,
      readInstalled: async () => APP,
    },
    installedBuild: () => '41',
    // Started as a new task: the call returns at once, and the installer covers the app.
    startActivity: async () => {
      state.installs += 1;
      void Promise.resolve().then(() => appState.moveTo('background'));
    },
    downloadHost: HOST,
    appState,
  });
  const ports: UpdatePorts = {
    watchUpdate(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pendingUpdate: updater.pendingUpdate,
    downloadAndInstall: updater.downloadAndInstall,
    clearDownloadedUpdate: updater.clearDownloadedUpdate,
  };
  return {
    ports,
    fs,
    appState,
    deliver: (fields) => act(() => listeners.forEach((listener) => listener(fields))),
    get installs() {
      return state.installs;
    },
  };
}

const update = (fields: Partial<DocumentFields> = {}): DocumentFields => ({
  apkUrl: APK_URL,
  versionCode: 42,
  versionName: '1.4.0',
  notes: 'Calmer player\nOffline copy',
  required: false,
  ...fields,
});

function show(r: Rig) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 0, left: 0, right: 0 } }}>
      <UpdatePrompt ports={r.ports} />
    </SafeAreaProvider>,
  );
}

const title = () => screen.queryByText('A new version is ready');

/** While the prompt cannot be closed, its backdrop offers no "Close" to a screen reader. */
function expectBackdropHidden() {
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  expect(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })).toHaveProp('importantForAccessibility', 'no-hide-descendants');
}

describe('UpdatePrompt', () => {
  afterEach(() => jest.useRealTimers());

  it('shows nothing until a newer build is named, and nothing for the installed build', () => {
    const r = rig();
    show(r);
    expect(title()).toBeNull();
    r.deliver(update({ versionCode: 41 }));
    expect(title()).toBeNull();
    r.deliver({});
    expect(title()).toBeNull();
  });

  it('offers an optional update with its notes, and "Later" puts it off for the run', () => {
    const r = rig();
    show(r);
    r.deliver(update({ notes: '  Calmer player  \n\n   \nOffline copy\n' }));
    expect(title()).toBeTruthy();
    expect(
      screen.getByText('solvarenity 1.4.0 brings the following. It takes a minute, and your progress stays as it is.'),
    ).toBeTruthy();
    expect(screen.getByText('\u00b7  Calmer player')).toBeTruthy();
    expect(screen.getByText('\u00b7  Offline copy')).toBeTruthy();
    expect(screen.queryAllByText(/^\u00b7/)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(title()).toBeNull();
    // A later delivery of the same optional update stays put off.
    r.deliver(update({ versionName: '1.4.1' }));
    expect(title()).toBeNull();
    // A required one is shown even so.
    r.deliver(update({ required: true }));
    expect(title()).toBeTruthy();
  });

  it('an optional update also goes with the backdrop', () => {
    const r = rig();
    show(r);
    r.deliver(update());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(title()).toBeNull();
  });

  it('a required update has no "Later" and cannot be closed', () => {
    const r = rig();
    show(r);
    r.deliver(update({ required: true }));
    expect(screen.getByText('Please update to solvarenity 1.4.0 to keep using the app. Your progress stays as it is.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    expectBackdropHidden();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(title()).toBeTruthy();
  });

  it('reads with an empty version and no notes when the document has neither', () => {
    const r = rig();
    show(r);
    r.deliver({ apkUrl: APK_URL, versionCode: 42 });
    expect(screen.getByText('solvarenity  brings the following. It takes a minute, and your progress stays as it is.')).toBeTruthy();
    expect(screen.queryAllByText(/^\u00b7/)).toHaveLength(0);
  });

  it('shows the download percentage, refuses to close meanwhile, and offers a new try after a stall', async () => {
    jest.useFakeTimers();
    const r = rig();
    r.fs.serve(APK_URL, { body: JSON.stringify(APP), chunks: 2, chunkMs: 10, stallAfter: 1 });
    show(r);
    r.deliver(update());

    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    const button = screen.getByRole('button', { name: 'Downloading 50%' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    expectBackdropHidden();
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(title()).toBeTruthy();
    const regions = politeRegions();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(70_000);
    });
    expect(screen.getByText('Could not download the update. Please check your internet and try again.')).toBeTruthy();
    // Spoken as it comes: its polite region was there before the line.
    expect(regions).toContain(politeRegionHolding(/Could not download/));
    expect(screen.getByRole('button', { name: 'Update now' }).props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByRole('button', { name: 'Later' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(r.installs).toBe(0);
  });

  it('hands the package to the installer and offers the update again when the installer returns', async () => {
    jest.useFakeTimers();
    const r = rig();
    r.fs.serve(APK_URL, { body: JSON.stringify(APP), chunks: 2, chunkMs: 5 });
    show(r);
    r.deliver(update());
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    const handingOver = screen.getByRole('button', { name: 'Downloading 100%' });
    expect(r.installs).toBe(1);
    expect(r.appState.currentState).toBe('background');

    // While the installer is open the button stays at 100% and a tap does nothing.
    expect(handingOver.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Downloading 100%' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(r.installs).toBe(1);
    expect(r.fs.transfers).toHaveLength(1);
    expect(r.fs.tree(UPDATE_FOLDER)).toEqual([`${UPDATE_FOLDER}/solvarenity-42.apk`]);

    await act(async () => r.appState.moveTo('active'));
    await screen.findByRole('button', { name: 'Update now' });
    expect(screen.queryByText(/Could not download/)).toBeNull();
  });

  it('starts one download for two taps that come before the button is drawn again', async () => {
    const r = rig();
    const downloadAndInstall = jest.fn(r.ports.downloadAndInstall);
    r.ports = { ...r.ports, downloadAndInstall };
    r.fs.serve(APK_URL, { body: JSON.stringify(APP), chunks: 2, chunkMs: 5 });
    show(r);
    r.deliver(update());
    const button = screen.getByRole('button', { name: 'Update now' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByRole('button', { name: 'Downloading 100%' });
    expect(downloadAndInstall).toHaveBeenCalledTimes(1);
    expect(r.fs.transfers).toHaveLength(1);
  });

  it('hides, and removes the downloaded package, once the document names nothing newer', () => {
    const r = rig();
    r.fs.writeFile(`${UPDATE_FOLDER}/solvarenity-42.apk`, JSON.stringify(APP));
    show(r);
    r.deliver(update());
    expect(title()).toBeTruthy();
    expect(r.fs.tree(UPDATE_FOLDER)).toHaveLength(1);

    r.deliver(update({ versionCode: 41 }));
    expect(title()).toBeNull();
    expect(r.fs.tree(UPDATE_FOLDER)).toEqual([]);
  });
});
