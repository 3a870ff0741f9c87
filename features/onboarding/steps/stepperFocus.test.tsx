import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Stepper } from '@/features/onboarding/steps/Stepper';
import { ScreenReaderContext } from '@/ui/screenReader';
import { createScreenReaderMemory, type ScreenReaderMemory } from '@/ui/screenReaderMemory';

let memory: ScreenReaderMemory;

/** An interval from 30 to `most` in steps of 15, starting at 45. */
function Interval({ most }: { most: number }) {
  const [minutes, setMinutes] = useState(45);
  return (
    <Stepper
      label={`Every ${minutes} minutes`}
      onMinus={() => setMinutes((value) => value - 15)}
      onPlus={() => setMinutes((value) => value + 15)}
      canMinus={minutes > 30}
      canPlus={minutes < most}
    />
  );
}

function show(most: number) {
  return render(
    <ScreenReaderContext.Provider value={memory.reader}>
      <Interval most={most} />
    </ScreenReaderContext.Provider>,
  );
}

beforeEach(() => {
  memory = createScreenReaderMemory();
});

describe('a stepper button that a press switches off', () => {
  it.each([
    ['Decrease', 'Every 30 minutes', 'Increase'],
    ['Increase', 'Every 60 minutes', 'Decrease'],
  ])('%s at the end of the range hands the focus to the other button', (button, value, other) => {
    show(60);
    fireEvent.press(screen.getByLabelText(button));
    expect(screen.getByText(value)).toBeTruthy();
    expect(screen.getByLabelText(button)).toBeDisabled();
    expect(memory.focused).toEqual([other]);
  });

  it('keeps the focus where it is for a press that leaves its button on', () => {
    show(120);
    fireEvent.press(screen.getByLabelText('Increase'));
    expect(screen.getByText('Every 60 minutes')).toBeTruthy();
    expect(memory.focused).toEqual([]);
  });

  it('moves no focus when the range narrows by itself', () => {
    const view = show(120);
    view.rerender(
      <ScreenReaderContext.Provider value={memory.reader}>
        <Interval most={45} />
      </ScreenReaderContext.Provider>,
    );
    expect(screen.getByLabelText('Increase')).toBeDisabled();
    expect(memory.focused).toEqual([]);
  });
});
