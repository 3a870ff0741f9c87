/*
 * Checks the frame range, speed and length of the full and the short play, and how elapsed time
 * maps to a frame.
 */
import { frameAt, introPlay, playDuration } from '@/features/intro/introTiming';

describe('intro plays', () => {
  it('plays frames 0 to 258 in 8.6 s in full', () => {
    const play = introPlay(true);
    expect(play).toEqual({ startFrame: 0, endFrame: 258, speed: 1 });
    expect(playDuration(play)).toBeCloseTo(8600, 6);
    expect(frameAt(play, 1000)).toBe(30);
  });

  it('plays frames 189.9 to 258 at 1.3 times in about 1.75 s when short', () => {
    const play = introPlay(false);
    expect(play.startFrame).toBeCloseTo(189.9, 10);
    expect(play.speed).toBe(1.3);
    // 68.1 frames at 30 * 1.3 = 39 frames a second take about 1746.15 ms.
    expect(playDuration(play)).toBeCloseTo(1746, 0);
    expect(frameAt(play, 100)).toBeCloseTo(189.9 + 3.9, 10);
  });
});
