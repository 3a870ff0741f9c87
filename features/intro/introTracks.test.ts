/*
 * Checks the keyframe tracks first as plain data, then through the functions that read an opacity,
 * a transform or a colour mix from them at a frame. Many expected numbers are keyframe values or
 * interpolations between them, so retiming a track can break them. The channel mixer is tested on
 * its own.
 */
import { trackFrames, trackValue, type Track } from '@/features/intro/keyframes';
import { mixColour } from '@/features/intro/colourMix';
import { introFade, introMix, introMove, introTracks } from '@/features/intro/introTracks';
import { INTRO_FRAMES } from '@/features/intro/introTiming';

/**
 * Object.entries also picks up the extra grey track of zarveth, so it is held to the same rules.
 */
const fields = Object.entries(introTracks).flatMap(([key, tracks]) =>
  Object.entries(tracks as Record<string, Track>).map(([field, track]) => [`${key}.${field}`, track] as const),
);

describe('introTracks', () => {
  it.each(fields)('%s is a constant or rising frame and value pairs, back at its frame-0 value by frame 270', (_, track) => {
    if (typeof track === 'number') return;
    expect(track.length % 2).toBe(0);
    const frames = trackFrames(track);
    // Equal neighbours pass, because two pairs on one frame make a step.
    frames.slice(1).forEach((frame, i) => expect(frame).toBeGreaterThanOrEqual(frames[i]));
    expect(frames[frames.length - 1]).toBeLessThanOrEqual(INTRO_FRAMES);
    expect(trackValue(track, INTRO_FRAMES)).toBe(trackValue(track, 0));
  });

  it('swaps the words column for the word row just after frame 122.5', () => {
    expect(introFade('words', 122.5)).toBe(1);
    // A step gives its earlier value at exactly its own frame, so the row is still hidden here.
    expect(introFade('olbrek', 122.5)).toBe(0);
    expect(introFade('words', 122.6)).toBe(0);
    expect(introFade('olbrek', 122.6)).toBeGreaterThan(0.99);
    expect(introFade('quandel', 122.6)).toBe(1);
  });

  it('moves a key by scaling about its origin and then offsetting it', () => {
    expect(introMove('wordmarkWindow', 0)).toBe('matrix(1 0 0 -1 -107.5 94.5)');
    expect(introMove('stone1', 5)).toMatch(/^matrix\(0 0 0 0 /);
    expect(introMove('stone1', 20)).toBe('matrix(1 0 0 1 64.5 164)');
  });

  it('keeps each stone centred on its place while it springs', () => {
    for (const frame of [6, 9, 11, 15]) {
      const [sx, , , , x] = introMove('stone1', frame).slice(7, -1).split(' ').map(Number);
      // x is 64.5 + (1 - sx) * 67, so adding 67 * sx gives 131.5 at every scale, up to rounding.
      expect(x + (134 * sx) / 2).toBeCloseTo(64.5 + 134 / 2, 2);
    }
  });
});

describe('colour mix', () => {
  it.each([
    [0, 0],
    [189, 0],
    [197, (184.5 - 146) / 82],
    [205, 1],
    [258, 1],
  ])('at frame %d has gone %f of the way', (frame, t) => {
    // At frame 197 grey is halfway from 175 to 194, which is 184.5, on its way from 146 to 228.
    expect(introMix(frame)).toBeCloseTo(t, 10);
  });

  it('mixes channel by channel, rounded, as an rgb() colour', () => {
    expect(mixColour('#5E6671', '#E4E8EC', 0)).toBe('rgb(94,102,113)');
    expect(mixColour('#5E6671', '#E4E8EC', 1)).toBe('rgb(228,232,236)');
    expect(mixColour('#000000', '#FFFFFF', 0.5)).toBe('rgb(128,128,128)');
    expect(mixColour('#080a0d', '#5e6671', 0.47)).toBe('rgb(48,53,60)');
  });

  it('refuses a colour that is not six-digit hexadecimal', () => {
    expect(() => mixColour('#fff', '#000000', 0.5)).toThrow('#RRGGBB');
  });
});
