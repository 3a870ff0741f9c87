// The database's rules (firestore.rules) held against the documents the app really writes: the
// app's own write paths run against the in-memory database, and what lands there must have the
// fields the rules list and fit the types and sizes the rules check. This reads the rules'
// declared shapes; it does not evaluate the rules.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  registerForPush,
  releasePush,
  saveCircleEntry,
  saveUserSummary,
  setCloudBackend,
  setCloudWriter,
  type DocumentFields,
  type UserSummary,
} from '@/services/backend';
import { createMemoryBackend, MemoryTimestamp, type MemoryBackend } from '@/services/backendMemory';
import { decideCircleEntry } from '@/services/circleSync';
import { setAuthPlatform, signInWithEmail } from '@/services/signIn';
import { createMemoryAuth, type MemoryAuth } from '@/services/signInMemory';
import { addDays, minutesToDate, type DayKey } from '@/state/dayKeys';

const rules = readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8');

/** The field names a `...Fields()` function of the rules returns. */
function fieldList(name: string): string[] {
  const match = new RegExp(`function ${name}\\(\\) \\{\\s*return \\[([^\\]]*)\\];`).exec(rules);
  if (!match) throw new Error(`The rules declare no ${name}()`);
  return [...match[1].matchAll(/'([^']*)'/g)].map((found) => found[1]);
}

/** The text between the braces of a rules function. */
function functionBody(name: string): string {
  const start = rules.indexOf(`function ${name}(`);
  if (start < 0) throw new Error(`The rules declare no ${name}()`);
  const open = rules.indexOf('{', start);
  let depth = 0;
  for (let at = open; at < rules.length; at += 1) {
    if (rules[at] === '{') depth += 1;
    if (rules[at] === '}' && --depth === 0) return rules.slice(open + 1, at);
  }
  throw new Error(`${name}() never closes`);
}

interface TextRule {
  field: string;
  min: number;
  max: number;
  orNone: boolean;
}

/** The text checks of a rules function: `isText(x.field, min, max)` and `isTextOrNone(x.field, max)`. */
function textRules(name: string): TextRule[] {
  const body = functionBody(name);
  const found: TextRule[] = [];
  for (const [, field, min, max] of body.matchAll(/isText\(\w+\.(\w+), (\d+), (\d+)\)/g)) {
    found.push({ field, min: Number(min), max: Number(max), orNone: false });
  }
  for (const [, field, max] of body.matchAll(/isTextOrNone\(\w+\.(\w+), (\d+)\)/g)) {
    found.push({ field, min: 0, max: Number(max), orNone: true });
  }
  if (found.length === 0) throw new Error(`${name}() checks no texts`);
  return found;
}

/** The fields of a record that break one of the rules function's text checks, with their values. */
function textsOutsideRules(name: string, record: DocumentFields): Array<[string, unknown]> {
  return textRules(name)
    .filter(({ field, min, max, orNone }) => {
      const value = record[field];
      if (value === null) return !orNone;
      return typeof value !== 'string' || value.length < min || value.length > max;
    })
    .map(({ field }) => [field, record[field]]);
}

const dayKeyPattern = new RegExp(/matches\('([^']+)'\)/.exec(functionBody('isDayKey'))![1]);

const SERVER_NOW = Date.parse('2026-05-04T10:00:00.000Z');
const TODAY: DayKey = '2026-05-04';
const long = (text: string, length: number) => text.repeat(Math.ceil(length / text.length)).slice(0, length);

const summary: UserSummary = {
  name: 'Mira',
  awareness: { practiceId: 'breath-awareness', title: 'Breath Awareness', commitmentDays: 14, startDate: '2026-05-01' },
  meditation: { meditationId: 'infinite-now', title: 'Infinite Now', commitmentDays: 28, startDate: '2026-04-20' },
  stats: { streak: 3, daysPracticed: 3, sessions: 7, minutes: 12, awarenessSessions: 6, meditationSessions: 1 },
  lastPracticeOn: '2026-05-03',
  milestones: { awareness: ['Seeker', 'Initiator'], meditation: ['Seeker'] },
};

let auth: MemoryAuth;
let db: MemoryBackend;

async function signIn(account: { email: string; displayName?: string; photoURL?: string }): Promise<string> {
  const { uid } = auth.addAccount({ ...account, password: 'pw' });
  await signInWithEmail(account.email, 'pw');
  setCloudWriter(uid);
  return uid;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  auth = createMemoryAuth(() => SERVER_NOW);
  db = createMemoryBackend({ clock: () => SERVER_NOW });
  setAuthPlatform(auth);
  setCloudBackend(db);
});

afterEach(() => {
  setCloudBackend(null);
  setAuthPlatform(null);
  jest.restoreAllMocks();
});

const sorted = (names: Iterable<string>) => [...names].sort();

describe('an account summary', () => {
  it('has exactly the fields the rules take, nested records too, also after the push token is released', async () => {
    const uid = await signIn({ email: 'mira@example.com', displayName: 'Mira K' });
    await registerForPush(() => {});
    await saveUserSummary(uid, summary);
    const stored = db.read('users', uid)!;
    expect(sorted(Object.keys(stored))).toEqual(sorted(fieldList('userFields')));
    expect(sorted(Object.keys(stored.awareness as object))).toEqual(sorted(fieldList('awarenessPlanFields')));
    expect(sorted(Object.keys(stored.meditation as object))).toEqual(sorted(fieldList('meditationPlanFields')));
    expect(sorted(Object.keys(stored.stats as object))).toEqual(sorted(fieldList('statsFields')));
    expect(sorted(Object.keys(stored.milestones as object))).toEqual(sorted(fieldList('milestonesFields')));
    // The rules take only the server's own time of the write.
    expect(stored.lastActiveAt).toBeInstanceOf(MemoryTimestamp);

    await releasePush();
    const released = db.read('users', uid)!;
    expect(sorted(Object.keys(released))).toEqual(sorted(fieldList('userFields')));
    expect(textsOutsideRules('isUserSummary', released)).toEqual([]);
  });

  it('fits every text check of the rules, however long the names, titles and addresses it is made of', async () => {
    const uid = await signIn({
      email: `${long('mira', 400)}@example.com`,
      displayName: long('Mira ', 300),
      photoURL: `https://example.org/${long('photo', 3000)}`,
    });
    await registerForPush(() => {});
    await saveUserSummary(uid, {
      ...summary,
      name: long('Mira Kowalczyk ', 500),
      awareness: { ...summary.awareness!, practiceId: long('breath-', 150), title: long('Breath ', 500) },
      meditation: { ...summary.meditation!, meditationId: long('now-', 150), title: `a${long('\u{1F33F}', 500)}` },
      milestones: { awareness: Array.from({ length: 80 }, () => 'Seeker'), meditation: [] },
    });
    const stored = db.read('users', uid)!;
    expect(textsOutsideRules('isUserSummary', stored)).toEqual([]);
    expect(textsOutsideRules('isAwarenessPlan', stored.awareness as DocumentFields)).toEqual([]);
    expect(textsOutsideRules('isMeditationPlan', stored.meditation as DocumentFields)).toEqual([]);
    // A cut never leaves half a character behind.
    expect((stored.meditation as { title: string }).title).toMatch(/^a(\u{1F33F})+$/u);
    const { awareness } = stored.milestones as { awareness: string[] };
    expect(awareness.length).toBeLessThanOrEqual(Number(/value\.size\(\) <= (\d+)/.exec(functionBody('isTitles'))![1]));
  });
});

describe('a circle entry', () => {
  /** A streak of 30 days up to today, as cloud sync sees it. */
  function thirtyDays() {
    const days = Array.from({ length: 30 }, (_, i) => addDays(TODAY, i - 29));
    const sessions = days.map((day) => {
      const start = minutesToDate(day, 9 * 60);
      return { completed: true, startedAt: start.toISOString(), completedAt: new Date(start.getTime() + 60_000).toISOString(), seconds: 60 };
    });
    return { today: TODAY, aSessions: sessions, mSessions: [], completeDays: new Set(days) };
  }

  it.each([
    ['a short name', 'asha rao'],
    ['a very long first name', `${long('Bartholomew', 60)} rao`],
    ['a very long single name', long('\u{10428}ester', 80)],
  ])('from %s has the fields, size and days the rules take', async (_case, profileName) => {
    const uid = await signIn({ email: 'asha@example.com' });
    const { entry } = decideCircleEntry({ ...thirtyDays(), inCircle: true, name: profileName });
    expect(await saveCircleEntry(uid, entry!)).toBe(true);
    const stored = db.read('circle', uid)!;
    expect(sorted(Object.keys(stored))).toEqual(sorted(fieldList('circleFields')));
    expect(textsOutsideRules('isCircleEntry', stored)).toEqual([]);
    expect(stored.since).toMatch(dayKeyPattern);
    expect(stored.through).toMatch(dayKeyPattern);
    expect(String(stored.since) <= String(stored.through)).toBe(true);
  });
});
