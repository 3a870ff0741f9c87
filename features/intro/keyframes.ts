// Keyframe tracks: a constant, or frame and value pairs written flat in rising frame order.

/** A constant, or [frame, value, frame, value, ...] with frames rising; two pairs on one frame make a step. */
export type Track = number | readonly number[];

/**
 * The value of a track at frame `f` (fractional frames allowed). Before the first pair, the first
 * value; after the last, the last value; otherwise linear between the pair before and the first
 * pair at or after `f`, so a step gives its earlier value at exactly its frame.
 */
export function trackValue(track: Track, f: number): number {
  if (typeof track === 'number') return track;
  const pairs = track.length / 2;
  if (f <= track[0]) return track[1];
  for (let i = 1; i < pairs; i += 1) {
    const frame = track[2 * i];
    if (frame >= f) {
      if (frame === f) return track[2 * i + 1];
      const fromFrame = track[2 * i - 2];
      const fromValue = track[2 * i - 1];
      const toValue = track[2 * i + 1];
      return fromValue + ((toValue - fromValue) * (f - fromFrame)) / (frame - fromFrame);
    }
  }
  return track[track.length - 1];
}

/** The frames of a track's pairs, in order; none for a constant. */
export function trackFrames(track: Track): number[] {
  if (typeof track === 'number') return [];
  return track.filter((_, index) => index % 2 === 0);
}
