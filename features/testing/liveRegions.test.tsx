import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { render } from '@testing-library/react-native';
import { flattenedRegions, politeRegions } from '@/features/testing/liveRegions';
import { LiveRegion, LiveText } from '@/ui/LiveText';

describe('the check for live regions that Android flattens away', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'a View that only carries the region',
      <View key="region" accessibilityLiveRegion="polite">
        <Text>Saved</Text>
      </View>,
      ['polite region holding "Saved"'],
    ],
    [
      'a region given as aria-live',
      <View key="region" aria-live="assertive">
        <Text>Failed</Text>
      </View>,
      ['assertive region holding "Failed"'],
    ],
    [
      'a View kept with collapsable={false}',
      <View key="region" collapsable={false} accessibilityLiveRegion="polite">
        <Text>Saved</Text>
      </View>,
      [],
    ],
    ['a text, which always has a view of its own', <Text key="region" accessibilityLiveRegion="polite">Saved</Text>, []],
    ['a region that is switched off', <View key="region" aria-live="off" />, []],
    ['a status line', <LiveText key="region" text="Every 45 minutes" />, []],
    ['an empty status line', <LiveText key="region" text={null} />, []],
    [
      'a region of several lines',
      <LiveRegion key="region" shown>
        <Text>Saved on this phone.</Text>
      </LiveRegion>,
      [],
    ],
  ])('for %s', (_case, drawn, flattened) => {
    render(drawn);
    expect(flattenedRegions()).toEqual(flattened);
  });

  it('fails every query of the polite regions while one would be flattened', () => {
    render(
      <View accessibilityLiveRegion="polite">
        <Text>Saved</Text>
      </View>,
    );
    expect(() => politeRegions()).toThrow(/polite region holding .*Saved/);
  });
});
