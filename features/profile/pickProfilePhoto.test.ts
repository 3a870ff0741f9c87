import { changeProfilePhoto } from '@/features/profile/pickProfilePhoto';
import { setFileSystem } from '@/services/fileSystem';
import { createMemoryFileSystem, memoryPath, type MemoryFileSystem } from '@/services/fileSystemMemory';
import { createMemoryKeyValueStore, setKeyValueStore } from '@/services/keyValueStore';
import { setPhotoPicker } from '@/services/photoPicker';
import { createMemoryPhotoPicker, type MemoryPhotoPicker } from '@/services/photoPickerMemory';
import { keptImage } from '@/services/pickedImage';
import { bucketKey } from '@/state/accountStorage';
import { openAccount, useAppStore } from '@/state/appStore';

let fs: MemoryFileSystem;
let picker: MemoryPhotoPicker;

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
  setKeyValueStore(createMemoryKeyValueStore());
  await openAccount('local', bucketKey('local'));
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
});
