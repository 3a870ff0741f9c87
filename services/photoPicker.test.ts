import { pickFromLibrary } from '@/services/photoPicker';

// Under jest the picker's native half is a stand-in whose picks give back nothing.
describe('the platform picker', () => {
  it('loads, and a pick that gives back no result picks nothing', async () => {
    await expect(pickFromLibrary({ square: true, quality: 0.8 })).resolves.toBeNull();
  });
});
