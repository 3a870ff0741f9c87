// The motto under the intro drawing: one line, its emphasised words in the bright ink, fitted to
// the wordmark's box and faded in with the end of the play.
import { StyleSheet, Text, View } from 'react-native';
import { introFade } from '@/features/intro/introTracks';
import { mottoLayout } from '@/features/intro/mottoLayout';
import { splitEmphasis } from '@/translations/emphasis';
import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/theme';

export interface IntroMottoProps {
  motto: string;
  frame: number;
  width: number;
  height: number;
  pixelRatio: number;
}

export function IntroMotto({ motto, frame, width, height, pixelRatio }: IntroMottoProps) {
  const layout = mottoLayout(width, height, pixelRatio, motto);
  return (
    <View
      pointerEvents="none"
      style={[styles.row, { top: layout.top, opacity: introFade('tagline', frame), transform: [{ translateX: layout.shift }] }]}
      testID="intro-motto"
    >
      <AppText
        variant="introLine"
        color="introSoft"
        numberOfLines={1}
        allowFontScaling={false}
        style={{ fontSize: layout.fontSize, lineHeight: layout.lineHeight, letterSpacing: layout.letterSpacing }}
      >
        {splitEmphasis(motto).map((piece, index) =>
          piece.emphasised ? (
            <Text key={index} style={styles.emphasis}>
              {piece.text}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  emphasis: { color: colors.introInk },
});
