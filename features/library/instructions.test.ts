import { stepsOf, videoOf } from '@/features/library/instructions';

describe('stepsOf', () => {
  it.each([
    ['no how-to', undefined, []],
    ['blank lines and spaces', '  \n\n \t \n', []],
    ['lines with surrounding spaces', '  Sit down. \n\n\tClose your eyes.  \nBreathe', ['Sit down.', 'Close your eyes.', 'Breathe']],
    ['Windows line ends', 'One\r\nTwo\r\n', ['One', 'Two']],
  ])('%s', (_case, howTo, steps) => {
    expect(stepsOf({ howTo })).toEqual(steps);
  });
});

describe('videoOf', () => {
  it.each([
    ['absent', undefined, null],
    ['blank', '   ', null],
    ['another scheme', 'ftp://videos.example/one', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a scheme without slashes', 'https:videos.example', null],
    ['plain https', 'https://videos.example/one', 'https://videos.example/one'],
    ['surrounding spaces and capitals', '  HTTP://Videos.example/two ', 'HTTP://Videos.example/two'],
  ])('%s', (_case, videoUrl, video) => {
    expect(videoOf({ videoUrl })).toBe(video);
  });
});
