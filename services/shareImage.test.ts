import type { View } from 'react-native';
import { saveCard, setSharePlatform, shareCard } from '@/services/shareImage';
import { createMemorySharePlatform, type MemorySharePlatform } from '@/services/shareImageMemory';
import * as webShare from '@/services/shareImage.web';

// What a laid-out card's ref holds; the in-memory capture only needs one to be there.
const cardView = {} as View;

let platform: MemorySharePlatform;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  platform = createMemorySharePlatform();
  setSharePlatform(platform);
});

afterEach(() => {
  setSharePlatform(null);
  jest.restoreAllMocks();
});

describe('shareCard', () => {
  it('hands a 1080 by 1350 PNG of the view to the share sheet', async () => {
    await expect(shareCard(cardView, 'Share')).resolves.toBe(true);
    expect(platform.files).toEqual([
      expect.objectContaining({ view: cardView, format: 'png', quality: 1, width: 1080, height: 1350 }),
    ]);
    expect(platform.shared).toEqual([
      { file: platform.files[0], options: { mimeType: 'image/png', dialogTitle: 'Share', UTI: 'public.png' } },
    ]);
  });

  it('without a share sheet captures nothing and reports false', async () => {
    platform.setShareAvailable(false);
    await expect(shareCard(cardView, 'Share')).resolves.toBe(false);
    expect(platform.files).toHaveLength(0);
  });

  it.each([
    ['the capture', 'capture'],
    ['the share sheet', 'share'],
  ] as const)('a failure of %s reports false', async (_case, step) => {
    platform.failNext(step);
    await expect(shareCard(cardView, 'Share')).resolves.toBe(false);
    expect(platform.shared).toHaveLength(0);
  });

  it('a card that is not laid out yet reports false', async () => {
    await expect(shareCard(null, 'Share')).resolves.toBe(false);
  });
});

describe('saveCard', () => {
  it('asks for writing photos only, then adds the PNG to the library', async () => {
    await expect(saveCard(cardView)).resolves.toBe(true);
    expect(platform.permissionRequests).toEqual([{ writeOnly: true, granular: ['photo'] }]);
    expect(platform.library).toEqual([expect.objectContaining({ width: 1080, height: 1350, format: 'png' })]);
  });

  it('a refused permission captures nothing and reports false', async () => {
    platform.setPermissionAnswer(false);
    await expect(saveCard(cardView)).resolves.toBe(false);
    expect(platform.files).toHaveLength(0);
    expect(platform.library).toHaveLength(0);
  });

  it('a failed save reports false', async () => {
    platform.failNext('save');
    await expect(saveCard(cardView)).resolves.toBe(false);
    expect(platform.library).toHaveLength(0);
  });
});

describe('without the platform modules', () => {
  it('the device platform reports that nothing was shared or saved', async () => {
    setSharePlatform(null);
    await expect(shareCard(cardView, 'Share')).resolves.toBe(false);
    await expect(saveCard(cardView)).resolves.toBe(false);
  });

  it('the web build shares and saves nothing', async () => {
    await expect(webShare.shareCard(cardView, 'Share')).resolves.toBe(false);
    await expect(webShare.saveCard(cardView)).resolves.toBe(false);
  });
});
