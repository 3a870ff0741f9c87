// The intro drawing at one frame: the stone stack with its blob and dots, the words column in its
// window, the koshas, and the word row with the wordmark sliding in through its own window.
import { memo } from 'react';
import { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
import { Drawing } from '@/ui/Drawing';
import { mixColour } from '@/features/intro/colourMix';
import { INTRO_GROUPS, INTRO_VIEW, introShapes, type IntroPathKey } from '@/features/intro/introShapes';
import { introFade, introMix, introMove } from '@/features/intro/introTracks';
import { colors } from '@/ui/theme';

export interface IntroArtProps {
  /** The frame to draw; fractional frames are drawn as they are. */
  frame: number;
  /** Draw the five kosha shapes. */
  koshas?: boolean;
}

const VIEW_BOX = `${INTRO_VIEW.x} ${INTRO_VIEW.y} ${INTRO_VIEW.width} ${INTRO_VIEW.height}`;
const STONES = ['stone1', 'stone2', 'stone3', 'stone4'] as const;
const DOTS = ['dot1', 'dot2', 'dot3', 'dot4'] as const;
const KOSHAS = ['kosha1', 'kosha2', 'kosha3', 'kosha4', 'kosha5'] as const;
const ROW = ['olbrek', 'quandel', 'fesbo'] as const;

const offset = ({ x, y }: { x: number; y: number }) => `translate(${x} ${y})`;

/** Fills its parent; the drawing is fitted inside and centred both ways. */
export const IntroArt = memo(function IntroArt({ frame, koshas = true }: IntroArtProps) {
  const t = introMix(frame);
  const stoneFill = mixColour(colors.introStone, colors.introBackground, t);
  const wordmarkFill = mixColour(colors.introDim, colors.introInk, t);

  const shape = (key: IntroPathKey, fill: string, faded = true) => (
      <Path
        key={key}
        d={introShapes[key].d}
        fill={fill}
        transform={introMove(key, frame)}
        {...(faded ? { opacity: introFade(key, frame) } : null)}
        testID={`intro-${key}`}
      />
  );
  const window = (key: 'wordsWindow' | 'wordmarkWindow') => {
    const s = introShapes[key];
    return <Rect x={s.x} y={s.y} width={s.width} height={s.height} transform={introMove(key, frame)} />;
  };

  return (
    <Drawing width="100%" height="100%" viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid meet" testID="intro-art">
      <Defs>
        <ClipPath id="introWords">{window('wordsWindow')}</ClipPath>
        <ClipPath id="introWordmark">{window('wordmarkWindow')}</ClipPath>
      </Defs>
      <G transform={offset(INTRO_GROUPS.stack)}>
        {shape('blob', colors.introInk)}
        {STONES.map((key) => shape(key, stoneFill, false))}
        {DOTS.map((key) => {
          const { r } = introShapes[key];
          return (
            <Circle
              key={key}
              cx={r}
              cy={r}
              r={r}
              fill={colors.introInk}
              opacity={introFade(key, frame)}
              transform={introMove(key, frame)}
            />
          );
        })}
      </G>
      <G transform={offset(INTRO_GROUPS.words)} clipPath="url(#introWords)">
        <G opacity={introFade('words', frame)} transform={introMove('words', frame)}>
          <Path d={introShapes.words.d} fill={colors.introInk} />
        </G>
      </G>
      <G transform={offset(INTRO_GROUPS.koshas)}>{koshas ? KOSHAS.map((key) => shape(key, colors.introSoft)) : null}</G>
      <G transform={offset(INTRO_GROUPS.row)}>
        {ROW.map((key) => shape(key, colors.introInk))}
        <G clipPath="url(#introWordmark)">{shape('zarveth', wordmarkFill, false)}</G>
      </G>
    </Drawing>
  );
});
