import { createMemoryFileSystem, memoryPath } from '@/services/fileSystemMemory';
import { keptImage, removeKeptImage } from '@/services/pickedImage';

// What the picker hands over after the square crop: a file in the app's cache.
const picked = (name = 'crop-1.jpg') => ({ uri: memoryPath('cache', 'ImagePicker', name), width: 512, height: 512 });

describe('the photo kept on the phone', () => {
  it('is a copy in the documents folder that outlives a cleared cache', async () => {
    const fs = createMemoryFileSystem();
    fs.writeFile(picked().uri, 'jpeg bytes');

    const kept = await keptImage(picked(), 0.8, fs);
    fs.remove(memoryPath('cache', 'ImagePicker'));

    expect(kept.startsWith(`${memoryPath('documents', 'photos')}/`)).toBe(true);
    expect(kept.endsWith('.jpg')).toBe(true);
    expect(fs.files.get(kept)).toBe('jpeg bytes');
  });

  it('gets a new address for every pick, also within the same millisecond', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    try {
      const fs = createMemoryFileSystem();
      fs.writeFile(picked('a.png').uri, 'first');
      fs.writeFile(picked('b.png').uri, 'second');
      const first = await keptImage(picked('a.png'), 0.8, fs);
      const second = await keptImage(picked('b.png'), 0.8, fs);
      expect(second).not.toBe(first);
      expect([fs.files.get(first), fs.files.get(second)]).toEqual(['first', 'second']);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('fails, keeping nothing, when the picked file cannot be read', async () => {
    const fs = createMemoryFileSystem();
    await expect(keptImage(picked(), 0.8, fs)).rejects.toThrow();
    expect(fs.tree(memoryPath('documents', 'photos'))).toEqual([]);
  });
});

describe('removing a kept photo', () => {
  it.each([
    ['the picker’s own file', picked().uri],
    ['a sign-in photo', 'https://lh3.example.com/photo.jpg'],
    ['a file of the app outside the photos folder', memoryPath('documents', 'offline', 'body-scan.mp3')],
  ])('leaves %s alone', (_case, address) => {
    const fs = createMemoryFileSystem();
    fs.writeFile(picked().uri, 'jpeg');
    fs.writeFile(memoryPath('documents', 'offline', 'body-scan.mp3'), 'audio');
    const before = new Map(fs.files);
    removeKeptImage(address, fs);
    expect(fs.files).toEqual(before);
  });

  it('removes a copy the app kept, and nothing for no photo', async () => {
    const fs = createMemoryFileSystem();
    fs.writeFile(picked().uri, 'jpeg');
    const kept = await keptImage(picked(), 0.8, fs);
    removeKeptImage(null, fs);
    expect(fs.fileExists(kept)).toBe(true);
    removeKeptImage(kept, fs);
    expect(fs.fileExists(kept)).toBe(false);
  });
});
