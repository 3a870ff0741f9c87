import { packageArchives, sameSignedPackage, type PackageIdentity } from '@/services/packageArchive';

const SIGNER = 'ab'.repeat(32);
const SECOND = 'cd'.repeat(32);
const FIRST_KEY = 'ef'.repeat(32);
const app: PackageIdentity = { packageName: 'com.solvarenity.app', versionCode: 42, signerSha256: [SIGNER] };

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
    // What the module reads on Android 7 to 8.1 (the older field) has the same form as above;
    // from Android 9 on, a single signer that rotated its key adds the certificates it went through.
    ['a rotated key whose history holds the installed signer', { ...app, signerSha256: [SECOND], signerHistorySha256: [SIGNER, SECOND] }, app, true],
    ['a key rotated twice from the installed signer', { ...app, signerSha256: [SECOND], signerHistorySha256: [FIRST_KEY, SIGNER, SECOND] }, app, true],
    ['a rotated key whose history lacks the installed signer', { ...app, signerSha256: [SECOND], signerHistorySha256: [FIRST_KEY, SECOND] }, app, false],
    ['a history that does not end in the current signer', { ...app, signerSha256: [SECOND], signerHistorySha256: [SIGNER] }, app, false],
    ['a history beside two current signers', { ...app, signerSha256: [SECOND, FIRST_KEY], signerHistorySha256: [SIGNER, SECOND] }, app, false],
    ['a history holding a digest that is not SHA-256', { ...app, signerSha256: [SECOND], signerHistorySha256: [SIGNER, 'abc', SECOND] }, app, false],
    ['an installed app whose key the archive rotated away from, read backwards', app, { ...app, signerSha256: [SECOND], signerHistorySha256: [SIGNER, SECOND] }, false],
    ['an archive that could not be read', null, app, false],
    ['an installed app that could not be read', app, null, false],
  ])('%s', (_case, archive, installed, same) => {
    expect(sameSignedPackage(archive, installed)).toBe(same);
  });
});

describe('the platform reader with its native module', () => {
  const load = (reply: unknown) => {
    // Where the platform installs a native module for the app to find.
    const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
    if (!expo?.modules) throw new Error('no native module registry');
    expo.modules.PackageArchive = { readArchive: async () => reply, readInstalled: async () => reply };
    let reader!: typeof import('@/services/packageArchive');
    jest.isolateModules(() => {
      reader = require('@/services/packageArchive');
    });
    return reader;
  };
  afterEach(() => {
    delete (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules?.PackageArchive;
  });

  it.each<[string, unknown, PackageIdentity | null]>([
    ['the older field of Android 7 to 8.1', { packageName: app.packageName, versionCode: 42, signerSha256: [SIGNER], signerHistorySha256: [] }, { ...app, signerHistorySha256: [] }],
    ['a rotated key', { packageName: app.packageName, versionCode: 42, signerSha256: [SECOND], signerHistorySha256: [SIGNER, SECOND] }, { ...app, signerSha256: [SECOND], signerHistorySha256: [SIGNER, SECOND] }],
    ['a reply without a history', { packageName: app.packageName, versionCode: 42, signerSha256: [SIGNER] }, { ...app, signerHistorySha256: [] }],
    ['a history that is not a list of texts', { packageName: app.packageName, versionCode: 42, signerSha256: [SIGNER], signerHistorySha256: [1] }, null],
    ['signers that are not texts', { packageName: app.packageName, versionCode: 42, signerSha256: [null] }, null],
    ['a reply without a version code', { packageName: app.packageName, signerSha256: [SIGNER] }, null],
    ['a version code that is not a whole number', { packageName: app.packageName, versionCode: '42', signerSha256: [SIGNER] }, null],
  ])('keeps what the module reports: %s', async (_case, reply, identity) => {
    const reader = load(reply);
    await expect(reader.packageArchives.readArchive('/data/cache/update/solvarenity-42.apk')).resolves.toEqual(identity);
    await expect(reader.packageArchives.readInstalled()).resolves.toEqual(identity);
  });

  it('lets an update signed with a rotated key through to the installer check', async () => {
    const reader = load({ packageName: app.packageName, versionCode: 42, signerSha256: [SECOND], signerHistorySha256: [SIGNER, SECOND] });
    const archive = await reader.packageArchives.readArchive('/data/cache/update/solvarenity-42.apk');
    expect(reader.sameSignedPackage(archive, app)).toBe(true);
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
