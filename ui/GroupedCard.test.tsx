import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { GroupedCard } from '@/ui/GroupedCard';

const dividers = () => screen.queryAllByTestId('grouped-card-divider').map((node) => StyleSheet.flatten(node.props.style));

describe('GroupedCard', () => {
  it('draws a hairline between rows only, and none for a row that is not shown', () => {
    render(
      <GroupedCard label="Practice">
        <Text>First</Text>
        {null}
        <Text>Second</Text>
        {false}
        <Text>Third</Text>
      </GroupedCard>,
    );
    expect(screen.getByRole('header', { name: 'Practice' })).toBeTruthy();
    expect(dividers()).toHaveLength(2);
  });

  it.each([
    ['the side padding by default', undefined, { marginLeft: 16, marginRight: 16 }],
    ['the inset it is given', { left: 56, right: 0 }, { marginLeft: 56, marginRight: 0 }],
  ])('insets the hairline by %s', (_case, dividerInset, expected) => {
    render(
      <GroupedCard label="Support" dividerInset={dividerInset}>
        <Text>Help</Text>
        <Text>About</Text>
      </GroupedCard>,
    );
    expect(dividers()).toEqual([expect.objectContaining(expected)]);
  });
});
