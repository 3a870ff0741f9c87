// How the update descriptor reads in the prompt.

/** The release notes, one line each: cut at line breaks, trimmed, empty lines dropped. */
export function noteLines(notes: string | null | undefined): string[] {
  return (notes ?? '')
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** A download fraction as a whole percentage. */
export function downloadPercent(fraction: number): number {
  return Math.round(fraction * 100);
}
