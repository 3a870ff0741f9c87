import { createMemoryAppLifecycle, type MemoryAppLifecycle } from '@/services/appLifecycleMemory';
import { createMemoryFileSystem, memoryPath, type MemoryFileSystem } from '@/services/fileSystemMemory';
import type { PackageArchiveReader, PackageIdentity } from '@/services/packageArchive';
import {
  createUpdater,
  handOver,
  pendingUpdate as platformPendingUpdate,
  type InstallerIntent,
  type UpdateDescriptor,
  type Updater,
} from '@/services/updates';

const HOST = 'firebasestorage.googleapis.com';
const APK_URL = `https://${HOST}/v0/b/solvarenity.appspot.com/o/content%2Fapk%2Fsolvarenity-42.apk?alt=media`;
const OWN_SIGNER = 'a'.repeat(64);
const OTHER_SIGNER = 'b'.repeat(64);
/** The offered build 42, signed like the installed build 41. */
const APP: PackageIdentity = { packageName: 'com.solvarenity.app', versionCode: 42, signerSha256: [OWN_SIGNER] };
const INSTALLED: PackageIdentity = { ...APP, versionCode: 41 };

/** A package file as the server holds it: what the archive reader finds inside. */
function packageBody(identity: PackageIdentity): string {
  return JSON.stringify(identity);
}

/** Reads the identity written into a memory file, as the platform reads it from an archive. */
function memoryArchives(fs: MemoryFileSystem, installed: PackageIdentity | null): PackageArchiveReader {
  return {
    async readArchive(path) {
      try {
        return JSON.parse(fs.files.get(path) ?? '') as PackageIdentity;
      } catch {
        return null;
      }
    },
    readInstalled: async () => installed,
  };
}

interface Rig {
  fs: MemoryFileSystem;
  updater: Updater;
  installerStarts: Array<{ action: string; intent: InstallerIntent }>;
  appState: MemoryAppLifecycle;
}

function rig({
  installedBuild = '41',
  installed = INSTALLED,
  installerFails = false,
  installerStaysOpen = false,
}: {
  installedBuild?: string | null;
  installed?: PackageIdentity | null;
  installerFails?: boolean;
  /** Leaves the installer on screen until the test brings the user back. */
  installerStaysOpen?: boolean;
} = {}): Rig {
  const fs = createMemoryFileSystem();
  const appState = createMemoryAppLifecycle();
  const installerStarts: Rig['installerStarts'] = [];
  const updater = createUpdater({
    fileSystem: () => fs,
    archives: memoryArchives(fs, installed),
    installedBuild: () => installedBuild,
    // Started as a new task: the call returns at once, and the installer covers the app.
    async startActivity(action, intent) {
      if (installerFails) throw new Error('No activity found');
      installerStarts.push({ action, intent });
      void Promise.resolve().then(() => {
        appState.moveTo('background');
        if (!installerStaysOpen) appState.moveTo('active');
      });
    },
    downloadHost: HOST,
    appState,
  });
  return { fs, updater, installerStarts, appState };
}

const descriptor = (fields: Partial<UpdateDescriptor> = {}): UpdateDescriptor => ({
  apkUrl: APK_URL,
  versionCode: 42,
  versionName: '1.4.0',
  notes: 'Calmer player\nOffline copy',
  required: false,
  ...fields,
});

const updateFolder = memoryPath('cache', 'update');

describe('pendingUpdate', () => {
  it('offers a build above the installed one, and not the installed build itself', () => {
    const { updater } = rig({ installedBuild: '41' });
    expect(updater.pendingUpdate(descriptor({ versionCode: 42 }))).toEqual(descriptor({ versionCode: 42 }));
    expect(updater.pendingUpdate(descriptor({ versionCode: 41 }))).toBeNull();
    expect(updater.pendingUpdate(descriptor({ versionCode: 40 }))).toBeNull();
  });

  it.each([
    ['plain HTTP', APK_URL.replace('https://', 'http://')],
    ['another host', APK_URL.replace(HOST, 'downloads.example.com')],
    ['a host that only begins like the right one', APK_URL.replace(HOST, `${HOST}.example.com`)],
    ['credentials before another host', `https://${HOST}@example.com/v0/b/bucket/o/content%2Fapk%2Fx.apk`],
    ['another folder', APK_URL.replace('content%2Fapk%2F', 'content%2Faudio%2F')],
    ['no bucket', `https://${HOST}/v0/b//o/content%2Fapk%2Fx.apk`],
    ['a bucket path with "/"', `https://${HOST}/v0/b/a/b/o/content%2Fapk%2Fx.apk`],
    ['an empty address', ''],
  ])('ignores an address over %s', (_case, apkUrl) => {
    expect(rig().updater.pendingUpdate(descriptor({ apkUrl }))).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['negative', -3],
    ['fractional', 42.5],
    ['beyond the safe integers', 2 ** 53],
    ['a text', '42'],
    ['not a number', Number.NaN],
  ])('ignores a version code that is %s', (_case, versionCode) => {
    expect(rig().updater.pendingUpdate({ ...descriptor(), versionCode })).toBeNull();
  });

  it.each([
    ['no number', null],
    ['not a number', 'dev'],
    ['zero', '0'],
  ])('never updates an installed build with %s', (_case, installedBuild) => {
    const { updater } = rig({ installedBuild });
    expect(updater.installedVersionCode()).toBe(0);
    expect(updater.pendingUpdate(descriptor({ versionCode: 9999 }))).toBeNull();
  });

  it('reads no descriptor, or the empty record of a missing document, as nothing pending', () => {
    const { updater } = rig();
    expect(updater.pendingUpdate(null)).toBeNull();
    expect(updater.pendingUpdate(undefined)).toBeNull();
    expect(updater.pendingUpdate({})).toBeNull();
  });

  it('gives the same answer object for the same document', () => {
    const { updater } = rig();
    const document = descriptor();
    expect(updater.pendingUpdate(document)).toBe(updater.pendingUpdate(document));
  });

  it('drops fields of the wrong type', () => {
    const pending = rig().updater.pendingUpdate({ ...descriptor(), versionName: 7, notes: null, required: 'yes' });
    expect(pending).toEqual({ apkUrl: APK_URL, versionCode: 42, required: false });
  });

  it('finds nothing pending in a test run, where the build has no number', () => {
    expect(platformPendingUpdate(descriptor({ versionCode: 9999 }))).toBeNull();
  });
});

describe('downloadAndInstall', () => {
  const run = async (r: Rig, update: UpdateDescriptor = descriptor()) => {
    const fractions: number[] = [];
    const outcome = await r.updater.downloadAndInstall(update, (fraction) => fractions.push(fraction)).then(
      () => 'installed',
      (error: Error) => error.message,
    );
    return { outcome, fractions };
  };

  it('downloads into an emptied update folder and hands the package to the installer', async () => {
    const r = rig();
    r.fs.writeFile(memoryPath('cache', 'update', 'solvarenity-40.apk'), 'old package');
    r.fs.writeFile(memoryPath('cache', 'update', 'stray', 'file'), 'x');
    r.fs.serve(APK_URL, { body: packageBody(APP), chunks: 2, chunkMs: 10 });

    const { outcome, fractions } = await run(r);

    expect(outcome).toBe('installed');
    // Half the package, all of it, then 1 once the download is complete.
    expect(fractions).toEqual([expect.closeTo(0.5, 1), 1, 1]);
    const apk = memoryPath('cache', 'update', 'solvarenity-42.apk');
    expect(r.fs.tree(updateFolder)).toEqual([apk]);
    expect(r.installerStarts).toEqual([
      {
        action: 'android.intent.action.VIEW',
        // A new task, with read access granted on the content address.
        intent: { data: r.fs.contentAddress(apk), type: 'application/vnd.android.package-archive', flags: 268435457 },
      },
    ]);
  });

  it('installs a package signed with a key rotated from the installed one', async () => {
    const r = rig();
    r.fs.serve(APK_URL, { body: packageBody({ ...APP, signerSha256: [OTHER_SIGNER], signerHistorySha256: [OWN_SIGNER, OTHER_SIGNER] }) });
    const { outcome } = await run(r);
    expect(outcome).toBe('installed');
    expect(r.installerStarts).toHaveLength(1);
  });

  it('replaces the first download of a version by a second', async () => {
    const r = rig();
    r.fs.serve(APK_URL, (attempt) => ({ body: JSON.stringify({ ...APP, attempt }) }));
    await run(r);
    await run(r);
    const apk = memoryPath('cache', 'update', 'solvarenity-42.apk');
    expect(r.fs.tree(updateFolder)).toEqual([apk]);
    expect(JSON.parse(r.fs.files.get(apk) ?? '{}').attempt).toBe(2);
    expect(r.installerStarts).toHaveLength(2);
  });

  describe('refuses to install', () => {
    it.each<[string, Partial<PackageIdentity> | string, PackageIdentity | null]>([
      ['a package of another name', { packageName: 'com.example.other' }, INSTALLED],
      ['a package signed with another certificate', { signerSha256: [OTHER_SIGNER] }, INSTALLED],
      ['a package with an extra signer', { signerSha256: [OWN_SIGNER, OTHER_SIGNER] }, INSTALLED],
      ['a package without signers', { signerSha256: [] }, INSTALLED],
      ['a package whose rotated key does not come from the installed one', { signerSha256: [OTHER_SIGNER], signerHistorySha256: ['c'.repeat(64), OTHER_SIGNER] }, INSTALLED],
      ['a file that is not a package', 'not an archive', INSTALLED],
      ['when the installed app cannot be read', {}, null],
      ['when the installed app reports no signers', {}, { ...INSTALLED, signerSha256: [] }],
    ])('%s: the file is deleted and the download fails', async (_case, archive, installed) => {
      const r = rig({ installed });
      r.fs.serve(APK_URL, { body: typeof archive === 'string' ? archive : packageBody({ ...APP, ...archive }) });
      const { outcome } = await run(r);
      expect(outcome).toBe('The package is not a build of this app');
      expect(r.fs.tree(updateFolder)).toEqual([]);
      expect(r.installerStarts).toEqual([]);
    });

    it.each([
      ['the installed build itself', 41],
      ['a build older than the installed one', 40],
      ['a build newer than the offered one', 43],
    ])('%s under the offered name: the file is deleted and the download fails', async (_case, versionCode) => {
      const r = rig();
      r.fs.serve(APK_URL, { body: packageBody({ ...APP, versionCode }) });
      const { outcome } = await run(r);
      expect(outcome).toBe('The package is not the offered build');
      expect(r.fs.tree(updateFolder)).toEqual([]);
      expect(r.installerStarts).toEqual([]);
    });

    it('a descriptor that is not pending, without downloading', async () => {
      const r = rig({ installedBuild: '42' });
      r.fs.serve(APK_URL, { body: packageBody(APP) });
      const { outcome } = await run(r);
      expect(outcome).toBe('No pending update');
      expect(r.fs.transfers).toEqual([]);
      expect(r.installerStarts).toEqual([]);
    });

    it.each([
      ['a reply outside 200–299', { status: 403 }],
      ['a broken connection', { body: packageBody(APP), chunks: 2, chunkMs: 10, breakAfter: 1 }],
    ])('after %s, leaving no file behind', async (_case, reply) => {
      const r = rig();
      r.fs.serve(APK_URL, reply);
      const { outcome } = await run(r);
      expect(outcome).not.toBe('installed');
      expect(r.fs.tree(updateFolder)).toEqual([]);
      expect(r.installerStarts).toEqual([]);
    });
  });

  it('fails when the installer cannot be started, leaving no file behind', async () => {
    const r = rig({ installerFails: true });
    r.fs.serve(APK_URL, { body: packageBody(APP) });
    const { outcome } = await run(r);
    expect(outcome).toBe('No activity found');
    expect(r.fs.tree(updateFolder)).toEqual([]);
  });

  it('gives up a download that stalls for a minute', async () => {
    jest.useFakeTimers();
    try {
      const r = rig();
      r.fs.serve(APK_URL, { body: packageBody(APP), stallAfter: 0 });
      const result = run(r);
      await jest.advanceTimersByTimeAsync(65_000);
      expect((await result).outcome).toBe('stalled');
      expect(r.fs.tree(updateFolder)).toEqual([]);
      expect(r.installerStarts).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the hand-over to the installer', () => {
  const apk = memoryPath('cache', 'update', 'solvarenity-42.apk');

  /** Lets every pending turn run; the memory download answers on timers of 0 ms. */
  const settle = () => jest.advanceTimersByTimeAsync(20);

  afterEach(() => {
    jest.useRealTimers();
  });

  it('settles only once the user is back in the app, and nothing touches the package meanwhile', async () => {
    jest.useFakeTimers();
    const r = rig({ installerStaysOpen: true });
    r.fs.serve(APK_URL, { body: packageBody(APP) });
    let settled = false;
    const first = r.updater.downloadAndInstall(descriptor(), () => {}).then(() => {
      settled = true;
    });
    await settle();
    expect(r.installerStarts).toHaveLength(1);
    expect(r.appState.currentState).toBe('background');
    expect(settled).toBe(false);

    // A second request and a clean-up while the installer may be reading the package do nothing.
    const second = r.updater.downloadAndInstall(descriptor(), () => {});
    r.updater.clearDownloadedUpdate();
    await settle();
    expect(r.fs.tree(updateFolder)).toEqual([apk]);
    expect(r.fs.transfers).toHaveLength(1);
    expect(r.installerStarts).toHaveLength(1);
    expect(settled).toBe(false);

    r.appState.moveTo('active');
    await Promise.all([first, second]);
    expect(settled).toBe(true);
    expect(r.appState.listeners).toBe(0);

    r.updater.clearDownloadedUpdate();
    expect(r.fs.folderExists(updateFolder)).toBe(false);
  });

  it('joins a second request made while the download runs', async () => {
    jest.useFakeTimers();
    const r = rig();
    r.fs.serve(APK_URL, { body: packageBody(APP), chunks: 2, chunkMs: 10 });
    const first = r.updater.downloadAndInstall(descriptor(), () => {});
    // Half the package has arrived.
    await jest.advanceTimersByTimeAsync(5);
    expect(r.fs.transfers.map((transfer) => transfer.state)).toEqual(['running']);
    const second = r.updater.downloadAndInstall(descriptor(), () => {});
    await settle();
    await Promise.all([first, second]);
    expect(r.fs.transfers).toHaveLength(1);
    expect(r.installerStarts).toHaveLength(1);
    expect(r.fs.tree(updateFolder)).toEqual([apk]);
  });

  it('lets a new download start once the last one failed', async () => {
    const r = rig();
    r.fs.serve(APK_URL, (attempt) => (attempt === 1 ? { status: 500 } : { body: packageBody(APP) }));
    await expect(r.updater.downloadAndInstall(descriptor(), () => {})).rejects.toThrow();
    await expect(r.updater.downloadAndInstall(descriptor(), () => {})).resolves.toBeUndefined();
    expect(r.installerStarts).toHaveLength(1);
  });

  describe('handOver', () => {
    it('settles at once when the start call itself returned only after the user was back', async () => {
      const appState = createMemoryAppLifecycle();
      const start = async () => {
        appState.moveTo('background');
        appState.moveTo('active');
      };
      await expect(handOver(start, appState)).resolves.toBeUndefined();
      expect(appState.listeners).toBe(0);
    });

    it('fails, and stops listening, when the installer cannot be started', async () => {
      const appState = createMemoryAppLifecycle();
      await expect(handOver(() => Promise.reject(new Error('No activity found')), appState)).rejects.toThrow(
        'No activity found',
      );
      expect(appState.listeners).toBe(0);
    });
  });
});

describe('clearDownloadedUpdate', () => {
  it('removes the update folder with its contents, and does nothing without one', () => {
    const r = rig();
    r.updater.clearDownloadedUpdate();
    r.fs.writeFile(memoryPath('cache', 'update', 'solvarenity-42.apk'), 'package');
    r.updater.clearDownloadedUpdate();
    expect(r.fs.folderExists(updateFolder)).toBe(false);
    expect(r.fs.tree(memoryPath('cache'))).toEqual([]);
  });
});
