/*
 * Tests the reading of the address on plain values first, then in the finished texts. The address
 * is read once, when its module loads, so the second part must load the translations anew with a
 * faked app config.
 */
import { readContactEmail } from '@/translations/contactEmail';

describe('readContactEmail', () => {
  it.each([
    [{ contactEmail: 'hello@example.org' }, 'hello@example.org'],
    [{ contactEmail: '  hello@example.org \n' }, 'hello@example.org'],
    [{ contactEmail: 42 }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
    ['hello@example.org', ''],
  ])('reads %j as %j', (extra, expected) => {
    expect(readContactEmail(extra)).toBe(expected);
  });
});

describe('the texts that carry the contact address', () => {
  function loadWithExtra(extra: Record<string, unknown>): typeof import('@/translations') {
    let loaded: typeof import('@/translations') | undefined;
    // The separate module registry makes the address module run again. doMock, unlike jest.mock,
    // isn't hoisted, so its factory can use the `extra` of this call.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
      loaded = require('@/translations');
    });
    return loaded as typeof import('@/translations');
  }

  afterEach(() => {
    jest.dontMock('expo-constants');
  });

  it('takes the address from the build settings', () => {
    const { t } = loadWithExtra({ contactEmail: 'care@solvarenity.app' });
    expect(t('about.contact')).toBe('care@solvarenity.app');
    expect(t('settings.helpBody')).toBe(
      'Questions or feedback? Write to us and we will get back to you.\n\ncare@solvarenity.app',
    );
  });
});
