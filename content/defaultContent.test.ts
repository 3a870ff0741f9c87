import { defaultContent } from '@/content/defaultContent';
import type { MilestoneDefinition } from '@/content/types';
import { contentImages } from '@/assets/content';

const sentences = (text: string) => text.trim().split(/(?<=[.!?])\s+/);
const lines = (text: string) => text.split('\n');

describe('built-in awareness practices', () => {
  const practices = defaultContent.awarenessPractices;

  it('lists the six practices in display order', () => {
    expect(practices.map((p) => [p.sortOrder, p.id, p.title, p.description, p.icon])).toEqual([
      [1, 'self-awareness', 'Self Awareness', 'Begin with yourself', 'awareness_self'],
      [2, 'present-moment', 'Present Moment', 'Be here, now', 'awareness_present_moment'],
      [3, 'breath-awareness', 'Breath Awareness', 'Return to your breath', 'awareness_breath'],
      [4, 'sense-perception', 'Sense Perception', 'Notice the world around you', 'awareness_sense'],
      [5, 'feeling-awareness', 'Feeling Awareness', 'Be with what you feel', 'awareness_feeling'],
      [6, 'thought-awareness', 'Thought Awareness', 'Observe your thoughts', 'awareness_thought'],
    ]);
  });

  it.each(practices.map((p) => [p.id, p]))('%s has the shape of a practice', (_id, p) => {
    expect(p.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
    expect(p.durationOptions).toEqual([30, 60]);
    expect(p.status).toBe('published');
    expect(p.prompt).toBe('Pause.');
    expect(sentences(p.details)).toHaveLength(2);
    const steps = lines(p.howTo);
    expect(steps).toHaveLength(4);
    steps.forEach((step) => expect(step.trim()).toBe(step));
    steps.forEach((step) => expect(step).not.toBe(''));
    const [focus, middle, invitation, ...rest] = lines(p.instruction);
    expect(rest).toEqual([]);
    expect(focus.trim()).not.toBe('');
    expect(middle).toBe('For the next {seconds} seconds,');
    expect(invitation).toMatch(/^simply \S/);
  });
});

describe('built-in meditations', () => {
  const meditations = defaultContent.meditations;

  it('lists the five meditations in display order', () => {
    expect(meditations.map((m) => [m.sortOrder, m.id, m.title, m.description, m.thumbnail])).toEqual([
      [1, 'infinite-now', 'Infinite Now', 'Experience the timeless now', 'meditation_infinite_now'],
      [2, 'infinite-potential', 'Infinite Potential', 'Awaken your inner potential', 'meditation_infinite_potential'],
      [3, 'infinite-space', 'Infinite Space', 'Expand beyond limitations', 'meditation_infinite_space'],
      [4, 'blessings-of-the-heart', 'Blessings of The Heart', 'Open to love and gratitude', 'meditation_blessings_heart'],
      [5, 'energy-centers', 'Energy Centers', 'Balance and align your energy', 'meditation_energy_centers'],
    ]);
  });

  it.each(meditations.map((m) => [m.id, m]))('%s has the shape of a meditation', (_id, m) => {
    expect(m.duration).toBe(1200);
    expect(m.audio).toBeNull();
    expect(m.hasAudio).toBeUndefined();
    expect(m.status).toBe('published');
    expect(m.playerImage).toBe(`${m.thumbnail}_player`);
    expect(m.completeImage).toBe('meditation_complete');
    expect(sentences(m.details)).toHaveLength(2);
    const steps = lines(m.howTo);
    expect(steps).toHaveLength(5);
    steps.forEach((step) => expect(step.trim()).toBe(step));
    steps.forEach((step) => expect(step).not.toBe(''));
  });
});

describe('commitment options, durations, founder', () => {
  it('offers 7, 14, 28 and 90 days, all published', () => {
    expect(defaultContent.commitmentOptions).toEqual([
      { days: 7, subtitle: 'A good start', status: 'published' },
      { days: 14, subtitle: 'Build the foundation', status: 'published' },
      { days: 28, subtitle: 'Create a real habit', status: 'published' },
      { days: 90, subtitle: 'A deeper transformation', status: 'published' },
    ]);
  });

  it('offers pauses of 30 and 60 seconds and names the founder', () => {
    expect(defaultContent.version).toBe(1);
    expect(defaultContent.awarenessDurations).toEqual([30, 60]);
    expect(defaultContent.founder).toEqual({
      name: 'Tavrin',
      role: 'Founder, solvarenity',
      photo: 'founder_photo',
    });
  });

  it('stamps every practice and meditation with one shared instant', () => {
    const items = [...defaultContent.awarenessPractices, ...defaultContent.meditations];
    const stamps = new Set(items.flatMap((item) => [item.createdAt, item.updatedAt]));
    expect(stamps.size).toBe(1);
    const [stamp] = [...stamps];
    expect(new Date(stamp).toISOString()).toBe(stamp);
  });
});

describe('milestones', () => {
  const milestones = defaultContent.milestones;

  it('lists the six badges with their rules in display order', () => {
    expect(milestones.map((m) => [m.id, m.rule, m.title, m.description, m.accent, m.icon])).toEqual([
      ['first-practice', { type: 'firstPractice' }, 'Seeker', 'Your first practice', 'copper', 'badge_seeker'],
      ['streak-3', { type: 'streak', days: 3 }, 'Initiator', '3 days in a row', 'indigo', 'badge_initiator'],
      ['streak-7', { type: 'streak', days: 7 }, 'Learner', '7 days in a row', 'indigo', 'badge_learner'],
      ['streak-14', { type: 'streak', days: 14 }, 'Watcher', '14 days in a row', 'indigo', 'badge_watcher'],
      ['streak-28', { type: 'streak', days: 28 }, 'Alchemist', '28 days in a row', 'indigo', 'badge_alchemist'],
      ['commitment-90', { type: 'commitment', days: 90 }, 'solvarenity', '90 days of practice', 'indigo', 'badge_solvarenity'],
    ]);
  });

  it('shows Grounded and Transformer on the meditation track, with the same badges', () => {
    const meditationView = (m: MilestoneDefinition) => [m.meditation?.title ?? m.title, m.meditation?.icon ?? m.icon];
    expect(milestones.map(meditationView)).toEqual([
      ['Seeker', 'badge_seeker'],
      ['Initiator', 'badge_initiator'],
      ['Learner', 'badge_learner'],
      ['Grounded', 'badge_watcher'],
      ['Transformer', 'badge_alchemist'],
      ['solvarenity', 'badge_solvarenity'],
    ]);
  });
});

describe('built-in images', () => {
  it('holds the 23 images of the app', () => {
    expect(Object.keys(contentImages).sort()).toEqual(
      [
        'app_logo',
        'brand_mark',
        'founder_photo',
        'welcome_image',
        'welcome_mind',
        'welcome_waves',
        'meditation_complete',
        'badge_seeker',
        'badge_initiator',
        'badge_learner',
        'badge_watcher',
        'badge_alchemist',
        'badge_solvarenity',
        ...defaultContent.meditations.flatMap((m) => [m.thumbnail, m.playerImage]),
      ].sort(),
    );
  });

  it('has a picture for every image the catalogue names', () => {
    const named = [
      defaultContent.founder.photo,
      ...defaultContent.meditations.flatMap((m) => [m.thumbnail, m.playerImage, m.completeImage]),
      ...defaultContent.milestones.flatMap((m) => [m.icon, ...(m.meditation ? [m.meditation.icon] : [])]),
    ];
    named.forEach((id) => expect(contentImages[id]).toBeDefined());
  });
});
