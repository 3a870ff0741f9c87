// Finds the catalogue keys that source code looks up, so a check can hold them against the catalogue.

export interface LookedUp {
  /** Keys written out whole: t('home.journey'), t(done ? 'home.todayDone' : 'home.todayNotYet'), i18nKey="about.intro". */
  keys: string[];
  /** The fixed start of keys built at run time: t(`auth.errors.${kind}`) gives "auth.errors.". */
  prefixes: string[];
}

const KEY_SHAPE = /^[a-z][a-zA-Z0-9]*(\.[a-zA-Z0-9_]+)+$/;
const LOOKUP_CALL = /(?<![\w$.])(?:t|translate)\s*\(|(?<![\w$])(?:i18n|i18next|translator)\.t\s*\(/g;
const KEY_PROP = /\bi18nKey\s*=\s*/g;

/** The keys and key prefixes looked up in one source text. */
export function lookedUpKeys(source: string): LookedUp {
  const keys = new Set<string>();
  const prefixes = new Set<string>();
  const collect = (expression: string) => {
    for (const literal of stringLiterals(expression)) {
      if (literal.template && literal.text.includes('${')) {
        const head = literal.text.slice(0, literal.text.indexOf('${'));
        if (/^[a-z][a-zA-Z0-9]*\.[a-zA-Z0-9_.]*$/.test(head)) prefixes.add(head);
      } else if (KEY_SHAPE.test(literal.text)) {
        keys.add(literal.text);
      }
    }
  };
  for (const match of source.matchAll(LOOKUP_CALL)) {
    collect(firstArgument(source, match.index + match[0].length));
  }
  for (const match of source.matchAll(KEY_PROP)) {
    const start = match.index + match[0].length;
    collect(source[start] === '{' ? firstArgument(source, start + 1) : quotedAt(source, start));
  }
  return { keys: [...keys].sort(), prefixes: [...prefixes].sort() };
}

/**
 * Key-shaped string literals anywhere in one source text: a catalogue section's name, ".", and more
 * name characters. These catch keys held in tables or props before they reach a lookup
 * ({ label: 'tabs.home' }, titleKey="profile.help"), which `lookedUpKeys` cannot see.
 */
export function keyLiterals(source: string, sections: readonly string[]): string[] {
  if (sections.length === 0) return [];
  // A quote, the key and the same quote: no parsing, so an apostrophe in a comment cannot throw it off.
  const quoted = new RegExp(`(['"])((?:${sections.join('|')})(?:\\.[a-zA-Z0-9_]+)+)\\1`, 'g');
  const found = new Set<string>();
  for (const match of source.matchAll(quoted)) found.add(match[2]);
  return [...found].sort();
}

/** Every key of a catalogue: the dotted path of each text, list or record of texts. */
export function catalogueKeys(catalogue: object, prefix = ''): string[] {
  return Object.entries(catalogue).flatMap(([name, entry]) => {
    const key = prefix + name;
    return entry && typeof entry === 'object' && !Array.isArray(entry)
      ? [key, ...catalogueKeys(entry, `${key}.`)]
      : [key];
  });
}

/** Whether a key looked up without suffix finds an entry: itself, or its plural or context forms. */
export function resolvesIn(keys: ReadonlySet<string>, key: string): boolean {
  return keys.has(key) || (keys.has(`${key}_one`) && keys.has(`${key}_other`));
}

/** The keys with only one of the two plural forms. */
export function unpairedPlurals(keys: Iterable<string>): string[] {
  const all = new Set(keys);
  const unpaired: string[] = [];
  for (const key of all) {
    const match = /^(.*)_(one|other)$/.exec(key);
    if (!match) continue;
    const partner = `${match[1]}_${match[2] === 'one' ? 'other' : 'one'}`;
    if (!all.has(partner)) unpaired.push(key);
  }
  return unpaired.sort();
}

interface Literal {
  text: string;
  template: boolean;
}

// The text of a call's first argument, from just after its opening bracket.
function firstArgument(source: string, start: number): string {
  let depth = 0;
  let index = start;
  while (index < source.length) {
    const char = source[index];
    if (char === '"' || char === "'" || char === '`') {
      index = skipString(source, index);
      continue;
    }
    if (char === '(' || char === '[' || char === '{') depth += 1;
    else if (char === ')' || char === ']' || char === '}') {
      if (depth === 0) break;
      depth -= 1;
    } else if (char === ',' && depth === 0) break;
    index += 1;
  }
  return source.slice(start, index);
}

function quotedAt(source: string, start: number): string {
  const quote = source[start];
  if (quote !== '"' && quote !== "'") return '';
  return source.slice(start, skipString(source, start));
}

// The index just after the string that opens at `start`.
function skipString(source: string, start: number): number {
  const quote = source[start];
  let index = start + 1;
  while (index < source.length && source[index] !== quote) {
    if (source[index] === '\\') index += 1;
    index += 1;
  }
  return index + 1;
}

function stringLiterals(expression: string): Literal[] {
  const literals: Literal[] = [];
  let index = 0;
  while (index < expression.length) {
    const char = expression[index];
    if (char === '"' || char === "'" || char === '`') {
      const end = skipString(expression, index);
      literals.push({ text: expression.slice(index + 1, end - 1), template: char === '`' });
      index = end;
    } else {
      index += 1;
    }
  }
  return literals;
}
