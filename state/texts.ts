// Texts cut to a size, for places outside the app that take only so much.

/** The text cut to at most `max` UTF-16 units, never through the middle of a surrogate pair. */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return text.slice(0, Math.max(end, 0));
}
