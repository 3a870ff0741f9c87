// The how-to steps and the video link of a practice or meditation.

/** The item's how-to lines, trimmed, without the empty ones, in their order. */
export function stepsOf(item: { howTo?: string | null }): string[] {
  return (item.howTo ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The item's video address, trimmed, when it is an http or https address; none otherwise. */
export function videoOf(item: { videoUrl?: string | null }): string | null {
  const address = item.videoUrl?.trim() ?? '';
  return WEB_ADDRESS.test(address) ? address : null;
}

const WEB_ADDRESS = /^https?:\/\//i;
