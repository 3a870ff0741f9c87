import { packageArchives, sameSignedPackage, type PackageIdentity } from '@/services/packageArchive';

const SIGNER = 'ab'.repeat(32);
const SECOND = 'cd'.repeat(32);
const app: PackageIdentity = { packageName: 'com.solvarenity.app', signerSha256: [SIGNER] };

describe('sameSignedPackage', () => {
  it.each<[string, PackageIdentity | null, PackageIdentity | null, boolean]>([
    ['the same name and signer', app, app, true],
    ['the same signer written in capitals', { ...app, signerSha256: [SIGNER.toUpperCase()] }, app, true],
    ['the same two signers in another order', { ...app, signerSha256: [SECOND, SIGNER] }, { ...app, signerSha256: [SIGNER, SECOND] }, true],
    ['another package name', { ...app, packageName: 'com.example' }, app, false],
    ['an empty package name on both sides', { ...app, packageName: '' }, { ...app, packageName: '' }, false],
    ['another signer', { ...app, signerSha256: [SECOND] }, app, false],
    ['one signer more', { ...app, signerSha256: [SIGNER, SECOND] }, app, false],
    ['one signer less', app, { ...app, signerSha256: [SIGNER, SECOND] }, false],
    ['no signers on either side', { ...app, signerSha256: [] }, { ...app, signerSha256: [] }, false],
    ['a digest that is not SHA-256', { ...app, signerSha256: ['abc'] }, { ...app, signerSha256: ['abc'] }, false],
    ['an archive that could not be read', null, app, false],
    ['an installed app that could not be read', app, null, false],
  ])('%s', (_case, archive, installed, same) => {
    expect(sameSignedPackage(archive, installed)).toBe(same);
  });
});

describe('the platform reader without its native module', () => {
  it('reads nothing, so no package matches', async () => {
    const archive = await packageArchives.readArchive('file:///data/cache/update/solvarenity-42.apk');
    const installed = await packageArchives.readInstalled();
    expect(archive).toBeNull();
    expect(installed).toBeNull();
    expect(sameSignedPackage(archive, installed)).toBe(false);
  });
});
