// Who a package archive says it is: its package name, its build number and the SHA-256 of each
// signing certificate, read by the app's own native module, for the archive on disk and for the
// installed app.
import { requireOptionalNativeModule } from 'expo-modules-core';

export interface PackageIdentity {
  packageName: string;
  /** The build number the package declares (its version code). */
  versionCode: number;
  /** Lower-case hexadecimal SHA-256 of each certificate the package is signed with now. */
  signerSha256: string[];
  /**
   * For a single signer whose key was rotated, every certificate it went through, the first one
   * first and the current one last; absent or empty when no history was read.
   */
  signerHistorySha256?: string[];
}

export interface PackageArchiveReader {
  /** The archive at a file path or address; none when it cannot be read. */
  readArchive(path: string): Promise<PackageIdentity | null>;
  /** The running app; none when it cannot be read. */
  readInstalled(): Promise<PackageIdentity | null>;
}

/**
 * True only when both identities were read, name the same package, and either carry the same,
 * non-empty set of current signing certificates, or the archive's single signer rotated its key
 * from the installed app's single current certificate (it is in the archive's history).
 */
export function sameSignedPackage(archive: PackageIdentity | null, installed: PackageIdentity | null): boolean {
  if (!archive || !installed || !archive.packageName || archive.packageName !== installed.packageName) return false;
  const archiveSigners = digestSet(archive.signerSha256);
  const installedSigners = digestSet(installed.signerSha256);
  if (!archiveSigners || !installedSigners) return false;
  if (archiveSigners.size === installedSigners.size && [...archiveSigners].every((digest) => installedSigners.has(digest))) {
    return true;
  }
  return archiveSigners.size === 1 && installedSigners.size === 1 && rotatedFrom(archive, [...installedSigners][0]);
}

/** The platform's reader; without the native module nothing can be read, so nothing matches. */
export const packageArchives: PackageArchiveReader = {
  readArchive: (path) => read((native) => native.readArchive(path)),
  readInstalled: () => read((native) => native.readInstalled()),
};

interface PackageArchiveNative {
  readArchive(path: string): Promise<unknown>;
  readInstalled(): Promise<unknown>;
}

let native: PackageArchiveNative | null | undefined;

function nativeModule(): PackageArchiveNative | null {
  if (native === undefined) {
    try {
      native = requireOptionalNativeModule<PackageArchiveNative>('PackageArchive');
    } catch {
      native = null;
    }
  }
  return native;
}

async function read(call: (native: PackageArchiveNative) => Promise<unknown>): Promise<PackageIdentity | null> {
  const native = nativeModule();
  if (!native) return null;
  try {
    return identity(await call(native));
  } catch {
    return null;
  }
}

function identity(value: unknown): PackageIdentity | null {
  if (!value || typeof value !== 'object') return null;
  const { packageName, versionCode, signerSha256, signerHistorySha256 = [] } = value as Record<string, unknown>;
  if (typeof packageName !== 'string' || !isTextList(signerSha256) || !isTextList(signerHistorySha256)) return null;
  if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode) || versionCode < 0) return null;
  return { packageName, versionCode, signerSha256, signerHistorySha256 };
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

// The history ends with the archive's current certificate; the installed one must come before it.
function rotatedFrom(archive: PackageIdentity, installedSigner: string): boolean {
  const history = digestSet(archive.signerHistorySha256 ?? []);
  const current = [...(digestSet(archive.signerSha256) ?? [])][0];
  if (!history || !current || !history.has(current)) return false;
  return history.has(installedSigner);
}

/** The digests as a set, none when the list is empty or holds anything but SHA-256 hex. */
function digestSet(digests: string[]): Set<string> | null {
  if (digests.length === 0) return null;
  const set = new Set<string>();
  for (const digest of digests) {
    const hex = digest.toLowerCase();
    if (!/^[0-9a-f]{64}$/.test(hex)) return null;
    set.add(hex);
  }
  return set;
}
