import { changeProfilePhoto } from '@/features/profile/pickProfilePhoto';
import { setFileSystem } from '@/services/fileSystem';
import { createMemoryFileSystem, memoryPath, type MemoryFileSystem } from '@/services/fileSystemMemory';
import { createMemoryKeyValueStore, setKeyValueStore, type MemoryKeyValueStore } from '@/services/keyValueStore';
import { setPhotoPicker } from '@/services/photoPicker';
import { createMemoryPhotoPicker, type MemoryPhotoPicker } from '@/services/photoPickerMemory';
import { keptImage } from '@/services/pickedImage';
import { bucketKey } from '@/state/accountStorage';
import { flushAccount, openAccount, useAppStore } from '@/state/appStore';

let fs: MemoryFileSystem;
let picker: MemoryPhotoPicker;
let kv: MemoryKeyValueStore;

const KEY = bucketKey('local') as string;
const storedPhoto = (key = KEY) => JSON.parse(kv.entries.get(key) as string).state.profile.photoUri;

/** The platform picker's answer for a pick: the copy kept of the cropped file. */
async function pickedCopy(name: string): Promise<string> {
  const uri = memoryPath('cache', 'ImagePicker', name);
  fs.writeFile(uri, name);
  return keptImage({ uri, width: 512, height: 512 }, 0.8, fs);
}

const keptPhotos = () => fs.tree(memoryPath('documents', 'photos'));

beforeEach(async () => {
  fs = createMemoryFileSystem();
  setFileSystem(fs);
  picker = createMemoryPhotoPicker();
  setPhotoPicker(picker);
  kv = createMemoryKeyValueStore();
  setKeyValueStore(kv);
  await openAccount('local', KEY);
});

afterEach(async () => {
  await openAccount(null, null);
  setFileSystem(null);
  setKeyValueStore(null);
});

describe('changing the profile photo', () => {
  it('stores the kept copy and removes the copy of the photo before', async () => {
    const first = await pickedCopy('first.jpg');
    picker.chooseNext(first);
    await changeProfilePhoto();
    expect(useAppStore.getState().profile.photoUri).toBe(first);

    const second = await pickedCopy('second.jpg');
    picker.chooseNext(second);
    await changeProfilePhoto();

    expect(useAppStore.getState().profile.photoUri).toBe(second);
    expect(keptPhotos()).toEqual([second]);
  });

  it('keeps the photo when the pick is cancelled or fails', async () => {
    const kept = await pickedCopy('kept.jpg');
    picker.chooseNext(kept);
    await changeProfilePhoto();

    picker.chooseNext(null);
    await changeProfilePhoto();
    picker.failNext();
    await expect(changeProfilePhoto()).rejects.toThrow();

    expect(useAppStore.getState().profile.photoUri).toBe(kept);
    expect(keptPhotos()).toEqual([kept]);
  });

  it('keeps the photo the stored record names while the write of the new one fails, until one lands', async () => {
    const first = await pickedCopy('first.jpg');
    picker.chooseNext(first);
    await changeProfilePhoto();

    const second = await pickedCopy('second.jpg');
    picker.chooseNext(second);
    kv.failNext('setItem', { key: KEY });
    await changeProfilePhoto();
    await flushAccount();
    expect(storedPhoto()).toBe(first);
    expect(keptPhotos().sort()).toEqual([first, second].sort());

    // The next change writes the whole record, which names the new photo.
    useAppStore.getState().setProfile({ name: 'Ada' });
    await flushAccount();
    expect(storedPhoto()).toBe(second);
    expect(keptPhotos()).toEqual([second]);
  });

  it('keeps the new photo the closing account’s record names when the account switches meanwhile', async () => {
    const first = await pickedCopy('first.jpg');
    picker.chooseNext(first);
    await changeProfilePhoto();

    const second = await pickedCopy('second.jpg');
    picker.chooseNext(second);
    const release = kv.hold();
    const change = changeProfilePhoto();
    while (useAppStore.getState().profile.photoUri !== second) await new Promise((resolve) => setImmediate(resolve));
    // The write of the new address is still on its way to the closing account's bucket.
    const switching = openAccount('u2', bucketKey('u2'));
    release();
    await Promise.all([change, switching]);

    expect(storedPhoto()).toBe(second);
    expect(keptPhotos()).toEqual([second]);
  });
});
