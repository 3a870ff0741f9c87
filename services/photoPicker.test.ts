import { pickFromLibrary } from '@/services/photoPicker';
import { fitWithin, KEPT_PHOTO_MAX_SIDE } from '@/services/photoSize';

// Under jest the picker's native half is a stand-in whose picks give back nothing.
describe('the platform picker', () => {
  it('loads, and a pick that gives back no result picks nothing', async () => {
    await expect(pickFromLibrary({ square: true, quality: 0.8 })).resolves.toBeNull();
  });
});

describe('the size of a photo kept on the web build', () => {
  it.each([
    ['a large square', 1024, 1024, { width: 256, height: 256 }],
    ['a wide photo, by its width', 1200, 800, { width: 256, height: 171 }],
    ['a tall photo, by its height', 600, 2400, { width: 64, height: 256 }],
    ['a small photo, never enlarged', 120, 90, { width: 120, height: 90 }],
    ['a sliver keeps one pixel', 4000, 2, { width: 256, height: 1 }],
  ])('%s', (_case, width, height, kept) => {
    expect(fitWithin(width, height, KEPT_PHOTO_MAX_SIDE)).toEqual(kept);
  });
});
