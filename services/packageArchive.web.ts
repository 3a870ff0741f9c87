// The web build installs nothing, so no package can be read.
export interface PackageIdentity {
  packageName: string;
  signerSha256: string[];
}

export interface PackageArchiveReader {
  readArchive(path: string): Promise<PackageIdentity | null>;
  readInstalled(): Promise<PackageIdentity | null>;
}

export function sameSignedPackage(_archive: PackageIdentity | null, _installed: PackageIdentity | null): boolean {
  return false;
}

export const packageArchives: PackageArchiveReader = {
  readArchive: async () => null,
  readInstalled: async () => null,
};
