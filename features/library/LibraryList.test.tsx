import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { defaultContent } from '@/content/defaultContent';
import type { AwarenessPractice } from '@/content/types';
import { SearchButton } from '@/ui/SearchButton';
import { ScreenReaderContext } from '@/ui/screenReader';
import { createScreenReaderMemory } from '@/ui/screenReaderMemory';
import { politeRegionHolding } from '@/features/testing/liveRegions';
import { AwarenessList } from '@/features/library/AwarenessList';
import { MeditationList } from '@/features/library/MeditationList';
import { useLibraryFilter } from '@/content/useLibraryFilter';

const [self, present, breath] = defaultContent.awarenessPractices;
const practices: AwarenessPractice[] = [
  self, // "Self Awareness" / "Begin with yourself"
  present, // "Present Moment" / "Be here, now"
  breath, // "Breath Awareness" / "Return to your breath"
];

function Harness({ items = practices, selectedId = null, onSelect = () => {} }: {
  items?: AwarenessPractice[];
  selectedId?: string | null;
  onSelect?: (practice: AwarenessPractice) => void;
}) {
  const filter = useLibraryFilter();
  return (
    <>
      <SearchButton onPress={filter.toggleSearch} />
      <AwarenessList items={items} state={filter} selectedId={selectedId} onSelect={onSelect} />
    </>
  );
}

/** The titles of the cards, top to bottom. */
const cardTitles = () =>
  screen
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => label !== 'Search');

const openSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Search' }));
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);

describe('AwarenessList', () => {
  it('without a current item starts directly with the cards, in catalogue order', () => {
    render(<Harness />);
    expect(screen.queryByText('My Awareness Practice')).toBeNull();
    expect(screen.queryByText('All Awareness Practices')).toBeNull();
    expect(cardTitles()).toEqual(['Self Awareness', 'Present Moment', 'Breath Awareness']);
  });

  it('puts the current item first in its section, selected, and never twice', () => {
    render(<Harness selectedId="breath-awareness" />);
    const section = screen.getByLabelText('My Awareness Practice');
    expect(within(section).getByRole('button', { name: 'Breath Awareness' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('All Awareness Practices')).toBeTruthy();
    expect(cardTitles()).toEqual(['Breath Awareness', 'Self Awareness', 'Present Moment']);
  });

  it('a current id that is not among the items shows no current section', () => {
    render(<Harness selectedId="gone" />);
    expect(screen.queryByText('My Awareness Practice')).toBeNull();
    expect(cardTitles()).toHaveLength(3);
  });

  it('keeps the current item when the search does not match it', () => {
    render(<Harness selectedId="breath-awareness" />);
    openSearch();
    type('PRESENT');
    expect(cardTitles()).toEqual(['Breath Awareness', 'Present Moment']);
    type('zzz');
    expect(cardTitles()).toEqual(['Breath Awareness']);
    expect(screen.getByText('All Awareness Practices')).toBeTruthy();
  });

  it('a search matching nothing without a current item lists nothing, and says so in a spoken line', () => {
    render(<Harness />);
    openSearch();
    expect(screen.queryByText('Nothing matches your search.')).toBeNull();
    type('zzz');
    expect(cardTitles()).toEqual([]);
    expect(politeRegionHolding('Nothing matches your search.')).toBeDefined();
    type('');
    expect(screen.queryByText('Nothing matches your search.')).toBeNull();
  });

  it('speaks the number of matches each time the search changes it', () => {
    const memory = createScreenReaderMemory();
    render(
      <ScreenReaderContext.Provider value={memory.reader}>
        <Harness selectedId="breath-awareness" />
      </ScreenReaderContext.Provider>,
    );
    openSearch();
    type('self');
    type('aware');
    // The same number again is no news.
    type('awarenes');
    type('present');
    // None is the line that shows; an emptied field is no search.
    type('zzz');
    type('');
    expect(memory.spoken).toEqual(['1 result', '2 results', '1 result']);
  });

  it('shows the field only while searching; hiding it keeps the list narrowed and the text', () => {
    render(<Harness />);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    openSearch();
    type('moment');
    openSearch();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(cardTitles()).toEqual(['Present Moment']);
    openSearch();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('moment');
  });

  it('hands the tapped item to onSelect', () => {
    const onSelect = jest.fn();
    render(<Harness selectedId="self-awareness" onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'Present Moment' }));
    fireEvent.press(screen.getByRole('button', { name: 'Self Awareness' }));
    expect(onSelect.mock.calls.map(([item]) => item.id)).toEqual(['present-moment', 'self-awareness']);
  });
});

describe('the "New" mark', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 27, 9, 0) }));
  afterEach(() => jest.useRealTimers());

  const daysAgo = (days: number) => new Date(2026, 2, 27 - days, 12, 0).toISOString();

  it('marks an item published 13 days ago, not one 14 days ago nor one without a date', () => {
    const items = [
      { ...self, publishedAt: daysAgo(13) },
      { ...present, publishedAt: daysAgo(14) },
      { ...breath, publishedAt: undefined },
    ];
    render(<Harness items={items} />);
    const marks = screen.getAllByText(/^EN/).map((node) => node.props.children);
    expect(marks).toEqual(['EN · New', 'EN', 'EN']);
  });

  it('follows the clock: the mark goes when the day moves on', () => {
    render(<Harness items={[{ ...self, publishedAt: daysAgo(13) }]} />);
    expect(screen.getByText('EN · New')).toBeTruthy();
    act(() => jest.advanceTimersByTime(24 * 60 * 60 * 1000));
    expect(screen.getByText('EN')).toBeTruthy();
  });
});

describe('MeditationList', () => {
  it('labels its sections for meditations', () => {
    function Meditations() {
      const filter = useLibraryFilter();
      return (
        <MeditationList items={defaultContent.meditations} state={filter} selectedId="infinite-space" onSelect={() => {}} />
      );
    }
    render(<Meditations />);
    expect(screen.getByText('My Meditation Practice')).toBeTruthy();
    expect(screen.getByText('Meditation Practices')).toBeTruthy();
    expect(cardTitles()[0]).toBe(defaultContent.meditations.find((m) => m.id === 'infinite-space')?.title);
    expect(cardTitles()).toHaveLength(defaultContent.meditations.length);
  });
});
