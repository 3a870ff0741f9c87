import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SystemNavGround } from '@/features/shell/SystemNavGround';
import { colors } from '@/ui/theme';

const withInset = (bottom: number) =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom, left: 0, right: 0 } }}>
      <SystemNavGround />
    </SafeAreaProvider>,
  );

describe('SystemNavGround', () => {
  it('covers the system bar area across the bottom without taking touches', () => {
    withInset(48);
    expect(StyleSheet.flatten(screen.getByTestId('system-nav-ground').props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 48,
      backgroundColor: colors.background,
      pointerEvents: 'none',
    });
  });

  it('draws nothing without a bottom inset', () => {
    withInset(0);
    expect(screen.queryByTestId('system-nav-ground')).toBeNull();
  });
});
