// Updates of the installable package: whether the cloud's "appUpdate" document names a newer
// build, and its download into the cache with the hand-over to the system's package installer.
import { AppState } from 'react-native';
import { buildSettings } from '@/services/buildSettings';
import { downloadFile, partialFileName } from '@/services/downloads';
import { getFileSystem, joinPath, type FileSystem } from '@/services/fileSystem';
import { packageArchives, sameSignedPackage, type PackageArchiveReader } from '@/services/packageArchive';

/** The configuration document "appUpdate". */
export interface UpdateDescriptor {
  apkUrl: string;
  /** The package's build number. */
  versionCode: number;
  versionName?: string;
  /** One item per line. */
  notes?: string;
  /** The prompt offers no way to put it off. */
  required?: boolean;
}

/** Inside the app's cache folder; holds at most the package of the last download. */
export const UPDATE_FOLDER = 'update';
export const PACKAGE_ARCHIVE_TYPE = 'application/vnd.android.package-archive';
export const VIEW_ACTION = 'android.intent.action.VIEW';
/** A new task, with read access granted on the content address. */
export const INSTALLER_FLAGS = 0x10000000 | 0x00000001;

/**
 * True when the address lies in the update folder of the storage service: "https://", the
 * download host, "/v0/b/", a bucket name and "/o/content%2Fapk%2F".
 */
export function isAcceptableApkUrl(url: string, downloadHost: string): boolean {
  if (!downloadHost) return false;
  const prefix = new RegExp(`^https://${escapeRegExp(downloadHost)}/v0/b/[^/]+/o/content%2Fapk%2F`);
  return prefix.test(url);
}

/** A build number as a number: a positive safe integer, else 0. */
export function buildNumber(value: unknown): number {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : 0;
}

/** The package's file name in the update folder. */
export function updateFileName(versionCode: number): string {
  return `solvarenity-${versionCode}.apk`;
}

export interface InstallerIntent {
  data: string;
  type: string;
  flags: number;
}

/** Whether the app is in the foreground, and its changes: the platform's app state. */
export interface AppLifecycle {
  readonly currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export interface UpdatePorts {
  fileSystem(): FileSystem;
  archives: PackageArchiveReader;
  /** The installed build number as the platform gives it. */
  installedBuild(): string | null;
  /**
   * Starts an activity (the system's package installer). Started as a new task, the call
   * returns at once, while the installer is still on screen.
   */
  startActivity(action: string, intent: InstallerIntent): Promise<void>;
  downloadHost: string;
  /** The platform's app state unless a test gives another. */
  appState?: AppLifecycle;
}

export interface Updater {
  pendingUpdate(descriptor: unknown): UpdateDescriptor | null;
  /** Settles once the user is back in the app after the installer; a call while one runs joins it. */
  downloadAndInstall(update: UpdateDescriptor, onProgress: (fraction: number) => void): Promise<void>;
  /** Does nothing while a download or hand-over runs. */
  clearDownloadedUpdate(): void;
  installedVersionCode(): number;
}

export function createUpdater(ports: UpdatePorts): Updater {
  // The same document gives the same answer, so screens can compare answers by identity.
  const answers = new WeakMap<object, UpdateDescriptor | null>();

  const installedVersionCode = () => buildNumber(ports.installedBuild());

  const pendingUpdate = (descriptor: unknown): UpdateDescriptor | null => {
    if (!descriptor || typeof descriptor !== 'object') return null;
    if (answers.has(descriptor)) return answers.get(descriptor) ?? null;
    const answer = pendingOf(descriptor as Record<string, unknown>, installedVersionCode(), ports.downloadHost);
    answers.set(descriptor, answer);
    return answer;
  };

  const updateFolder = (fs: FileSystem) => {
    const cache = fs.cacheFolder();
    if (!cache) throw new Error('No cache folder');
    return joinPath(cache, UPDATE_FOLDER);
  };

  // The download and hand-over under way: the installer may be reading the package until the
  // user is back in the app, so nothing removes it or starts another download meanwhile.
  let running: Promise<void> | null = null;

  const downloadAndHandOver = async (update: UpdateDescriptor, onProgress: (fraction: number) => void) => {
    const pending = pendingOf(update as unknown as Record<string, unknown>, installedVersionCode(), ports.downloadHost);
    if (!pending) throw new Error('No pending update');
    const fs = ports.fileSystem();
    const folder = updateFolder(fs);
    fs.remove(folder);
    fs.makeFolder(folder);

    const name = updateFileName(pending.versionCode);
    const partial = joinPath(folder, partialFileName(name));
    const path = joinPath(folder, name);
    await downloadFile(pending.apkUrl, partial, onProgress, fs);
    onProgress(1);

    try {
      const [archive, installed] = await Promise.all([
        ports.archives.readArchive(partial),
        ports.archives.readInstalled(),
      ]);
      if (!sameSignedPackage(archive, installed)) throw new Error('The package is not a build of this app');
      // Any other build would install as something the offer did not name: the same build again
      // would leave the offer standing, and a required one would come back for ever.
      if (archive?.versionCode !== pending.versionCode) throw new Error('The package is not the offered build');
      await fs.move(partial, path);
      const data = fs.contentAddress(path);
      await handOver(
        () => ports.startActivity(VIEW_ACTION, { data, type: PACKAGE_ARCHIVE_TYPE, flags: INSTALLER_FLAGS }),
        ports.appState ?? AppState,
      );
    } catch (error) {
      for (const file of [partial, path]) {
        try {
          fs.remove(file);
        } catch {
          // The next download starts from an empty folder.
        }
      }
      throw error;
    }
  };

  return {
    pendingUpdate,
    installedVersionCode,

    downloadAndInstall(update, onProgress) {
      if (running) return running;
      const run = downloadAndHandOver(update, onProgress).finally(() => {
        running = null;
      });
      running = run;
      return run;
    },

    clearDownloadedUpdate() {
      if (running) return;
      const fs = ports.fileSystem();
      const cache = fs.cacheFolder();
      if (cache) fs.remove(joinPath(cache, UPDATE_FOLDER));
    },
  };
}

const updater = createUpdater({
  fileSystem: getFileSystem,
  archives: packageArchives,
  installedBuild: () => loadApplication()?.nativeBuildVersion ?? null,
  startActivity,
  get downloadHost() {
    return buildSettings.updateDownloadHost;
  },
});

export const pendingUpdate: Updater['pendingUpdate'] = (descriptor) => updater.pendingUpdate(descriptor);
export const downloadAndInstall: Updater['downloadAndInstall'] = (update, onProgress) =>
  updater.downloadAndInstall(update, onProgress);
export const clearDownloadedUpdate: Updater['clearDownloadedUpdate'] = () => updater.clearDownloadedUpdate();
export const installedVersionCode: Updater['installedVersionCode'] = () => updater.installedVersionCode();

function pendingOf(fields: Record<string, unknown>, installed: number, downloadHost: string): UpdateDescriptor | null {
  const { apkUrl, versionName, notes, required } = fields;
  const versionCode = typeof fields.versionCode === 'number' ? buildNumber(fields.versionCode) : 0;
  if (typeof apkUrl !== 'string' || !apkUrl || !versionCode) return null;
  if (!isAcceptableApkUrl(apkUrl, downloadHost)) return null;
  // A build without a number is never updated.
  if (installed === 0 || versionCode <= installed) return null;
  return {
    apkUrl,
    versionCode,
    ...(typeof versionName === 'string' ? { versionName } : {}),
    ...(typeof notes === 'string' ? { notes } : {}),
    required: required === true,
  };
}

/**
 * Starts the installer and settles once the app is in the foreground again after it: at the
 * first return to "active" after the app left the foreground, or at once when the start call
 * itself only returned after the user was back.
 */
export function handOver(start: () => Promise<void>, appState: AppLifecycle): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let away = false;
    let started = false;
    const subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') away = true;
      else if (away && started) done();
    });
    const done = () => {
      subscription.remove();
      resolve();
    };
    start().then(
      () => {
        started = true;
        if (away && appState.currentState === 'active') done();
      },
      (error: unknown) => {
        subscription.remove();
        reject(error);
      },
    );
  });
}

async function startActivity(action: string, intent: InstallerIntent): Promise<void> {
  const launcher = require('expo-intent-launcher') as typeof import('expo-intent-launcher');
  await launcher.startActivityAsync(action, intent);
}

function loadApplication(): typeof import('expo-application') | null {
  try {
    return require('expo-application') as typeof import('expo-application');
  } catch {
    return null;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
