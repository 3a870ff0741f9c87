import { Linking, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { defaultContent } from '@/content/defaultContent';
import type { Meditation } from '@/content/types';
import { CardMeta } from '@/features/library/CardMeta';
import { InstructionSteps, openVideo } from '@/features/library/InstructionSteps';
import { MeditationCard } from '@/features/library/MeditationCard';
import { PracticeCard } from '@/features/library/PracticeCard';

/** Queries of what is drawn, whether or not a screen reader hears it. */
const drawn = { includeHiddenElements: true };

const practice = defaultContent.awarenessPractices[0];
const meditation = (patch: Partial<Meditation>): Meditation => ({ ...defaultContent.meditations[0], ...patch });

describe('meditation card duration', () => {
  it.each([
    [1200, '20 minutes'],
    [89, '1 minutes'],
    [30, '1 minutes'],
  ])('%i seconds show "%s" with the rule after it', (duration, text) => {
    render(<MeditationCard meditation={meditation({ duration })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('card-meta-rule', drawn)).toBeTruthy();
  });

  it('under 30 seconds shows neither the duration nor the rule', () => {
    render(<MeditationCard meditation={meditation({ duration: 29 })} />);
    expect(screen.queryByText(/minutes/)).toBeNull();
    expect(screen.queryByTestId('icon-timer', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('card-meta-rule')).toBeNull();
  });
});

describe('CardMeta marks', () => {
  it.each([
    ['hi', false, 'HI'],
    ['en', false, 'EN'],
    ['de', true, 'EN · New'],
    [undefined, true, 'EN · New'],
  ])('language %s, new %s: "%s"', (language, isNew, marks) => {
    render(<CardMeta language={language} isNew={isNew} />);
    expect(screen.getByText(marks)).toBeTruthy();
  });
});

describe('library cards', () => {
  it('a practice card shows no minutes, its marks, and names itself with a hint when it leads on', () => {
    const onPress = jest.fn();
    render(<PracticeCard practice={{ ...practice, language: 'hi' }} isNew arrow selected onPress={onPress} />);
    expect(screen.queryByText(/minutes/)).toBeNull();
    expect(screen.getByText('HI · New')).toBeTruthy();
    expect(screen.getByTestId('icon-chevron', { includeHiddenElements: true })).toBeTruthy();
    const card = screen.getByRole('button', { name: practice.title });
    expect(card.props.accessibilityHint).toBe('Opens details');
    expect(card.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a card without the arrow has no chevron and no hint', () => {
    render(<PracticeCard practice={practice} />);
    expect(screen.queryByTestId('icon-chevron', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: practice.title }).props.accessibilityHint).toBeUndefined();
  });

  it('a meditation without a player image shows its thumbnail', () => {
    const thumbnail = 'https://images.example/thumb.jpg';
    render(<MeditationCard meditation={meditation({ playerImage: '', thumbnail })} />);
    expect(screen.getByTestId('meditation-card-image', drawn).props.source).toEqual({ uri: thumbnail });
  });

  it('a meditation card leaves out an empty description', () => {
    render(<MeditationCard meditation={meditation({ description: '' })} />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      defaultContent.meditations[0].title,
      expect.any(String),
      'EN',
    ]);
  });
});

describe('InstructionSteps', () => {
  afterEach(() => jest.restoreAllMocks());

  it('numbers the steps from 1', () => {
    render(<InstructionSteps steps={['Sit.', 'Breathe.']} />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Breathe.')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('are a list to a screen reader, one item a step, with the video link after it', () => {
    render(<InstructionSteps steps={['Sit.', 'Breathe.']} video="https://videos.example/one" />);
    const list = screen.UNSAFE_getByProps({ role: 'list' });
    const items = list.findAll((node: typeof list) => typeof node.type === 'string' && node.props.role === 'listitem');
    expect(items.map((item: typeof list) => within(item).getByText(/\.$/).props.children)).toEqual(['Sit.', 'Breathe.']);
    expect(within(list).queryByRole('link')).toBeNull();
  });

  it('without steps but with a video shows only the video link, which opens the address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<InstructionSteps steps={[]} video="https://videos.example/one" />);
    expect(screen.queryByText('1')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Watch video instructions' }));
    expect(open).toHaveBeenCalledWith('https://videos.example/one');
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no handler'))],
    ['throws', () => {
      throw new Error('no activity');
    }],
  ])('lets go of a link whose opening %s', async (_case, openURL) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(openURL as typeof Linking.openURL);
    await expect(openVideo('https://videos.example/one')).resolves.toBeUndefined();
  });
});

describe('the focus ring of a library card', () => {
  /** What clips its insides (overflow hidden) between the element and the top of the tree. */
  function clipsAround(element: { parent: unknown; props: { style?: unknown } }) {
    const clips: unknown[] = [];
    for (let node = element.parent as typeof element | null; node; node = node.parent as typeof element | null) {
      if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.overflow === 'hidden') clips.push(node);
    }
    return clips;
  }

  it.each([
    ['a practice card', <PracticeCard practice={practice} arrow />, practice.title],
    ['a meditation card', <MeditationCard meditation={meditation({})} arrow />, defaultContent.meditations[0].title],
  ])('%s: the ring around the button is cut by no clip of the card', (_name, card, title) => {
    render(card);
    expect(clipsAround(screen.getByRole('button', { name: title }))).toEqual([]);
  });
});

describe('library cards for a screen reader', () => {
  const med = meditation({ duration: 1200 });
  it.each([
    ['a practice card: its marks', <PracticeCard practice={{ ...practice, language: 'hi' }} isNew arrow />, practice.title, 'HI · New'],
    ['a meditation card: its description, length and marks', <MeditationCard meditation={med} arrow />, med.title, `${med.description}, 20 minutes, EN`],
  ])('%s follow the title', (_name, card, title, shown) => {
    render(card);
    expect(screen.getByRole('button', { name: title }).props.accessibilityValue).toEqual({ text: shown });
  });

  it('on the web build the current card stays a button that says it is the current one', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(<PracticeCard practice={practice} arrow selected />);
      const card = screen.getByRole('button', { name: `${practice.title}, EN` });
      expect(card.props.role).toBeUndefined();
      expect(card.props['aria-checked']).toBeUndefined();
      expect(card.props['aria-current']).toBe(true);
    } finally {
      jest.restoreAllMocks();
    }
  });
});
