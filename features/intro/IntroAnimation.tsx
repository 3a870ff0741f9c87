// Stand-in for the intro until its drawing lands: the same props, the same timing and skip
// control, over a plain ground. The real intro replaces this file.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { hideNativeSplash } from '@/features/shell/nativeSplash';
import { AppText } from '@/ui/AppText';
import { animation, colors, spacing } from '@/ui/theme';

export interface IntroAnimationProps {
  full: boolean;
  onDone: () => void;
}

export function IntroAnimation({ full, onDone }: IntroAnimationProps) {
  const { t } = useTranslation();
  const latest = useRef(onDone);
  latest.current = onDone;

  useEffect(() => {
    hideNativeSplash();
    const { end, shortFrom, shortSpeed } = animation.intro;
    const seconds = full ? end : (end - shortFrom) / shortSpeed;
    const timer = setTimeout(() => latest.current(), seconds * 1000);
    return () => clearTimeout(timer);
  }, [full]);

  return (
    <View style={styles.ground}>
      <AppText variant="introLine" color="introInk">
        {t('brand.motto').replace(/\*/g, '')}
      </AppText>
      {full ? (
        <Pressable accessibilityRole="button" onPress={() => latest.current()} style={styles.skip} hitSlop={spacing.lg}>
          <AppText variant="caption" color="textTertiary">
            {t('common.skip')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.introBackground },
  skip: { position: 'absolute', right: spacing.xl, bottom: spacing.xl },
});
