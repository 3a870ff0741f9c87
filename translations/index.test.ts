type Translations = typeof import('@/translations');

// The device's engine has no Intl.PluralRules: load the set-up in a fresh registry without it.
function loadWithoutPluralRules(): Translations {
  const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
  const original = intl.PluralRules;
  delete intl.PluralRules;
  let loaded: Translations | undefined;
  try {
    jest.isolateModules(() => {
      loaded = require('@/translations');
    });
  } catch (error) {
    intl.PluralRules = original;
    throw error;
  }
  afterAll(() => {
    intl.PluralRules = original;
  });
  return loaded as Translations;
}

const { t, i18n, LOCALE, translator, translate } = loadWithoutPluralRules();

describe('set-up', () => {
  it('runs in the one language "en", ready on load', () => {
    expect(LOCALE).toBe('en');
    expect(i18n).toBe(translator);
    expect(t).toBe(translate);
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('en');
  });

  it('brings its own plural rules to an engine that lacks them', () => {
    expect(typeof Intl.PluralRules).toBe('function');
    expect(new Intl.PluralRules('en').select(1)).toBe('one');
    expect(new Intl.PluralRules('en').select(0)).toBe('other');
  });
});

describe('plural forms without the engine\'s plural rules', () => {
  it.each([
    ['home.streak', { count: 1 }, '1-day streak'],
    ['home.streak', { count: 2 }, '2-day streak'],
    ['home.pausesToday', { done: 0, count: 0 }, '0 of 0 pauses'],
    ['home.pausesToday', { done: 1, count: 1 }, '1 of 1 pause'],
    ['home.momentsToday', { done: 0, count: 1 }, '0 of 1 moment today'],
    ['home.momentsToday', { done: 2, count: 5 }, '2 of 5 moments today'],
    ['share.heroSessions', { count: 1 }, 'Session completed'],
    ['share.heroSessions', { count: 3 }, 'Sessions completed'],
    ['share.statsDays', { count: 0 }, '0 days'],
    ['share.statsSessions', { count: 1 }, '1 session'],
    ['profile.workValue', { count: 2 }, '2 offerings'],
    ['circle.count', { count: 1 }, '1 member in the circle'],
    ['circle.withYou', { count: 4 }, '4 people practising with you'],
    ['circle.toGo', { count: 1 }, '1 more day to join the circle.'],
    ['circle.toGo', { count: 30 }, '30 more days to join the circle.'],
    ['circle.toGoOthers', { count: 1, others: 12 }, '1 more day to join 12 others.'],
    ['circle.toGoOther', { count: 29 }, '29 more days to join 1 other.'],
  ] as const)('%s with %j', (key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });

  it.each([
    [1, '1 days'],
    [7, '7 days'],
  ])('a key without plural forms keeps its one text: common.days with %d', (count, expected) => {
    expect(t('common.days', { count })).toBe(expected);
  });
});

describe('the "anon" context', () => {
  it.each([
    ['notifications.comeback1Title', { name: 'Asha' }, 'Asha, your practice is waiting'],
    ['notifications.comeback1Title', { context: 'anon' }, 'Your practice is waiting'],
    ['notifications.comeback2Title', { name: 'Asha' }, 'A small pause, whenever you are ready'],
    ['notifications.comeback2Title', { context: 'anon' }, 'A small pause, whenever you are ready'],
    ['notifications.comeback3Title', { name: 'Asha' }, 'Asha, come back to yourself'],
    ['notifications.comeback3Title', { context: 'anon' }, 'Come back to yourself'],
    ['notifications.comeback1Body', { context: 'anon' }, 'Take one slow, aware breath today. Thirty seconds is enough to begin again.'],
  ] as const)('%s with %j', (key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });
});

describe('placeholders', () => {
  it.each([
    ['home.playMeditation', { title: 'Rise & <Shine>' }, 'Play Rise & <Shine>'],
    ['notifications.awarenessBody', { practice: `"Breath" & 'body'` }, `Take a moment for "Breath" & 'body'.`],
    ['auth.welcomeName', { name: 'Jo <b>' }, 'Welcome, Jo <b>'],
    ['home.surpriseDetail', { from: '8:00 AM', to: '8:00 PM' }, 'Random reminders between 8:00 AM and 8:00 PM'],
    ['time.format', { time: '7:05', period: 'AM' }, '7:05 AM'],
    ['update.downloading', { percent: 42 }, 'Downloading 42%'],
    ['notifications.channelName', { sound: 'Zen tone' }, 'Awareness reminders (Zen tone)'],
    ['a11y.page', { current: 1, total: 2 }, 'Page 1 of 2'],
    ['onboarding.reminders.rangeSummary', { start: '8:00 AM', end: '8:00 PM' }, '8:00 AM – 8:00 PM'],
    ['progress.week', { count: 12 }, 'W12'],
    ['circle.more', { count: 2 }, '+2'],
  ] as const)('%s with %j', (key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });

  it('keeps line breaks', () => {
    expect(t('complete.body')).toBe('Take this awareness\nwith you into your day.');
  });
});

describe('returned lists and sub-trees', () => {
  it('gives the welcome slides as a list of two records', () => {
    // @ts-expect-error the types give a list only to a lookup that asks with `returnObjects`; the set-up gives it unasked
    expect(t('welcome.slides')).toEqual([
      { word: 'awareness', line: 'is the beginning of *transformation*' },
      { word: 'meditation', line: 'is to slow down your *brain wave*' },
    ]);
  });

  it('gives a sub-tree as it stands', () => {
    // @ts-expect-error as above, for a sub-tree
    expect(t('onboarding.setupComplete.row')).toEqual({
      practice: 'Awareness practice',
      duration: 'Practice duration',
      reminders: 'Reminders',
      meditation: 'Meditation',
      time: 'Meditation time',
      commitment: 'Commitment',
    });
  });
});
