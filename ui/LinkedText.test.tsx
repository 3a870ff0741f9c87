import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { LinkedText, openLink } from '@/ui/LinkedText';
import { colors } from '@/ui/theme';

describe('LinkedText', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('shows links as underlined soft indigo text that opens its address', () => {
    render(<LinkedText variant="caption">Write to hello@example.org or see www.example.org.</LinkedText>);
    const mail = screen.getByRole('link', { name: 'hello@example.org' });
    expect(StyleSheet.flatten(mail.props.style)).toMatchObject({
      color: colors.indigoSoft,
      textDecorationLine: 'underline',
      fontSize: 13,
    });
    fireEvent.press(mail);
    fireEvent.press(screen.getByRole('link', { name: 'www.example.org' }));
    expect(openURL.mock.calls).toEqual([['mailto:hello@example.org'], ['https://www.example.org']]);
  });

  it('leaves a match without a host as plain text', () => {
    render(<LinkedText>Go to https://. now</LinkedText>);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Go to https://. now')).toBeTruthy();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.txt', 'intent://x#Intent;end', 'https://', 'tel:123'])(
    'never opens %s',
    (url) => {
      openLink(url);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('a failure to open is dropped', async () => {
    openURL.mockRejectedValue(new Error('no app'));
    expect(() => openLink('https://example.org')).not.toThrow();
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('https://example.org');
  });
});
