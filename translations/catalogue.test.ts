import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { englishCatalogue } from '@/translations/en';
import { catalogueKeys, keyLiterals, lookedUpKeys, resolvesIn, unpairedPlurals } from '@/translations/keyCheck';

const ROOT = join(__dirname, '..');
const SKIPPED_FOLDERS = new Set(['node_modules', 'android', 'ios', 'dist', 'e2e', 'coverage']);

// Every app source file: .ts and .tsx outside dependencies, builds and tests.
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return SKIPPED_FOLDERS.has(entry.name) || entry.name.startsWith('.') ? [] : sourceFiles(path);
    }
    const isSource = /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name);
    return isSource && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('lookedUpKeys', () => {
  it.each([
    ["t('home.journey')", ['home.journey'], []],
    ['t("common.close", { count })', ['common.close'], []],
    ["translate('onboarding.reminders.every60')", ['onboarding.reminders.every60'], []],
    ["i18n.t('time.am') + translator.t('time.pm')", ['time.am', 'time.pm'], []],
    ["t(muted ? 'player.unmute' : 'player.mute')", ['player.mute', 'player.unmute'], []],
    ['t(`auth.errors.${kind}`)', [], ['auth.errors.']],
    ['t(`notifications.comeback${n}Title`, { context })', [], ['notifications.comeback']],
    ['<Trans i18nKey="about.intro" />', ['about.intro'], []],
    ["<Trans i18nKey={done ? 'home.todayDone' : 'home.todayNotYet'} />", ['home.todayDone', 'home.todayNotYet'], []],
    ["t('circle.toGo', { name: 'not.a.key' })", ['circle.toGo'], []],
    ["format('a.b'); it('reads home.x'); obj.t('x.y')", [], []],
    ['transform={`translate(${x} ${y})`}', [], []],
  ])('finds the keys of %s', (source, keys, prefixes) => {
    expect(lookedUpKeys(source)).toEqual({ keys, prefixes });
  });
});

describe('keyLiterals', () => {
  const sections = ['home', 'tabs', 'profile'];
  it.each([
    ["{ route: 'home', label: 'tabs.home' }", ['tabs.home']],
    ['<TextPage titleKey="profile.help" bodyKey="settings.helpBody" />', ['profile.help']],
    ["// the user's own 'home.journey' and don't stop", ['home.journey']],
    ["'home.' + part; `home.${x}`; 'tabs.home\"; 'homes.x'; 'profile'", []],
  ])('finds the keys of %s', (source, expected) => {
    expect(keyLiterals(source, sections)).toEqual(expected);
  });
});

describe('the English catalogue', () => {
  const keys = new Set(catalogueKeys(englishCatalogue));
  const files = sourceFiles(ROOT);

  it('holds every key that the code looks up', () => {
    const missing = files.flatMap((file) =>
      lookedUpKeys(readFileSync(file, 'utf8')).keys
        .filter((key) => !resolvesIn(keys, key))
        .map((key) => `${relative(ROOT, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('holds every key-shaped text of the code, also those held in tables and props', () => {
    const sections = Object.keys(englishCatalogue);
    const missing = files.flatMap((file) =>
      keyLiterals(readFileSync(file, 'utf8'), sections)
        .filter((key) => !resolvesIn(keys, key))
        .map((key) => `${relative(ROOT, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('holds keys under every prefix that the code builds keys from', () => {
    const missing = files.flatMap((file) =>
      lookedUpKeys(readFileSync(file, 'utf8')).prefixes
        .filter((prefix) => ![...keys].some((key) => key.startsWith(prefix)))
        .map((prefix) => `${relative(ROOT, file)}: ${prefix}`),
    );
    expect(missing).toEqual([]);
  });

  it('gives every plural key both forms', () => {
    expect(unpairedPlurals(keys)).toEqual([]);
    expect(unpairedPlurals(['a.b_one', 'a.b_other', 'a.c_one', 'a.d_other'])).toEqual(['a.c_one', 'a.d_other']);
  });

  it('has the plural and context keys that the lookups rely on', () => {
    const plurals = [...keys].filter((key) => key.endsWith('_one')).map((key) => key.slice(0, -4));
    expect(plurals.sort()).toEqual(
      [
        'a11y.minutes', 'a11y.seconds',
        'circle.count', 'circle.toGo', 'circle.toGoOther', 'circle.toGoOthers', 'circle.withYou',
        'home.momentsToday', 'home.pausesToday', 'home.streak', 'library.resultCount', 'profile.workValue',
        'share.heroSessions', 'share.statsDays', 'share.statsSessions',
      ].sort(),
    );
    expect([...keys].filter((key) => key.endsWith('_anon')).sort()).toEqual([
      'notifications.comeback1Title_anon',
      'notifications.comeback2Title_anon',
      'notifications.comeback3Title_anon',
    ]);
  });

  it('holds a text for every key built at run time', () => {
    const built = [
      ...['invalidEmail', 'missingPassword', 'wrongPassword', 'emailInUse', 'weakPassword', 'tooManyRequests',
        'recentLogin', 'network', 'unknown'].map((kind) => `auth.errors.${kind}`),
      ...[1, 2].map((n) => `notifications.sound${n}`),
      ...[1, 2, 3].flatMap((n) => [`notifications.comeback${n}Title`, `notifications.comeback${n}Body`]),
      ...[1, 2, 3, 4, 5, 6].map((order) => `share.milestoneOrdinal${order}`),
      ...['practice', 'duration', 'reminders', 'meditation', 'time', 'commitment'].map(
        (row) => `onboarding.setupComplete.row.${row}`,
      ),
      ...['awareness', 'meditation', 'progress'].flatMap((topic) => [`about.${topic}Title`, `about.${topic}Body`]),
      'time.am',
      'time.pm',
    ];
    expect(built.filter((key) => !keys.has(key))).toEqual([]);
  });
});
