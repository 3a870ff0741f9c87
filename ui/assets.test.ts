import { contentImages } from '@/assets/content';
import { assetIds, assets, isAssetId, resolveAsset } from '@/ui/assets';

describe('resolveAsset', () => {
  it.each([
    ['an empty text', '', undefined, contentImages.app_logo],
    ['no reference', undefined, undefined, contentImages.app_logo],
    ['null', null, undefined, contentImages.app_logo],
    ['an empty text with a fallback', '', 'meditation_complete', contentImages.meditation_complete],
    ['a built-in id', 'badge_seeker', undefined, contentImages.badge_seeker],
    ['a player image id', 'meditation_infinite_now_player', 'welcome_image', contentImages.meditation_infinite_now_player],
    ['a secure web address', 'https://cdn.example.org/a.jpg', undefined, { uri: 'https://cdn.example.org/a.jpg' }],
    ['an inline image', 'data:image/png;base64,AAAA', undefined, { uri: 'data:image/png;base64,AAAA' }],
    ['a plain web address from content', 'http://cdn.example.org/a.jpg', 'welcome_image', contentImages.welcome_image],
    ['a device file from content', 'file:///data/a.jpg', 'welcome_image', contentImages.welcome_image],
    ['a scheme in capitals', 'HTTPS://cdn.example.org/a.jpg', 'meditation_complete', contentImages.meditation_complete],
    ['another scheme', 'ftp://example.org/a.jpg', undefined, contentImages.app_logo],
    ['a glyph id', 'awareness_breath', 'welcome_image', contentImages.welcome_image],
    ['an unknown id', 'no_such_image', undefined, contentImages.app_logo],
    ['an unknown fallback', 'no_such_image', 'no_such_fallback', contentImages.app_logo],
  ])('%s', (_kind, reference, fallback, expected) => {
    expect(resolveAsset(reference, fallback)).toEqual(expected);
  });

  it.each([
    ['file:///data/user/0/photo.jpg'],
    ['http://example.org/me.jpg'],
    ['https://example.org/me.jpg'],
  ])('a device reference may be a local file or any web address: %s', (reference) => {
    expect(resolveAsset(reference, 'app_logo', 'device')).toEqual({ uri: reference });
  });
});

describe('the built-in registry', () => {
  it('holds the 23 images, each bundled', () => {
    expect(assetIds).toHaveLength(23);
    for (const id of assetIds) expect(assets[id]).toBeDefined();
    expect(Object.keys(contentImages).sort()).toEqual([...assetIds].sort());
  });

  it.each([
    ['founder_photo', true],
    ['meditation_energy_centers', true],
    ['awareness_self', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('isAssetId(%p) is %s', (value, expected) => {
    expect(isAssetId(value)).toBe(expected);
  });
});
