// The web build installs nothing, so no package can be read.
import type { PackageArchiveReader, PackageIdentity } from '@/services/packageArchive';

export type { PackageArchiveReader, PackageIdentity } from '@/services/packageArchive';

export function sameSignedPackage(_archive: PackageIdentity | null, _installed: PackageIdentity | null): boolean {
  return false;
}

export const packageArchives: PackageArchiveReader = {
  readArchive: async () => null,
  readInstalled: async () => null,
};
