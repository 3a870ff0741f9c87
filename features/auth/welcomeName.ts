/** The first word of the trimmed name, words split at runs of white space; empty for a blank name. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}
