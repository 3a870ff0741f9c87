import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { Drawing } from '@/ui/Drawing';
import { useTranslation } from 'react-i18next';
import { formatPracticeTime, type ShareHero } from '@/state/milestones';
import { AppText } from '@/ui/AppText';
import { colors, shareInk, shareLight, spacing } from '@/ui/theme';
import type { Translate } from '@/translations';
import type { ShareCardData } from '@/features/share/shareData';
import { SHARE_HERO_SIZE, SharePostFrame } from '@/features/share/SharePostFrame';
import { ShareSignature } from '@/features/share/ShareSignature';

export type ShareCardProps = { data: ShareCardData; ref?: Ref<View> };

/** The words under the hero figure. */
export function heroEyebrow(hero: ShareHero, t: Translate): string {
  switch (hero.kind) {
    case 'streak':
      return t('share.heroStreak');
    case 'sessions':
      return t('share.heroSessions', { count: hero.value });
    case 'beginning':
      return t('share.heroBeginning');
    case 'milestone':
      return hero.milestone.title;
  }
}

/** The line of totals: "3 days · 5 sessions · 1h 5m". */
export function statsLine(data: Pick<ShareCardData, 'summary'>, t: Translate): string {
  const { daysPracticed, sessions, minutes } = data.summary;
  const time = formatPracticeTime(minutes);
  return t('share.statsLine', {
    days: t('share.statsDays', { count: daysPracticed }),
    sessions: t('share.statsSessions', { count: sessions }),
    time: `${time.value}${time.unit}`,
  });
}

/** The progress card: the streak, the sessions or the journey's beginning, over the chosen background. */
export function ShareCard({ data, ref }: ShareCardProps) {
  const { t } = useTranslation();
  const { summary, background } = data;
  const hero = summary.hero;
  return (
    <SharePostFrame
      ref={ref}
      background={<Ground from={background.from} to={background.to} />}
      dateLabel={data.dateLabel}
      journey={t('share.journeyMine')}
      tint={background.accent}
      chipFill={background.chipFill}
      ink={shareInk}
      signature={
        <ShareSignature
          label={t('share.practisedBy')}
          userName={data.userName}
          userPhoto={data.userPhoto}
          avatarName={data.avatarName}
          tint={background.accent}
          ink={shareInk}
          avatarFill={background.chipFill}
        />
      }
    >
      {hero.value !== null ? (
        <View style={styles.hero}>
          <AppText variant="sharePostNumber" style={{ color: shareInk.primary }} numberOfLines={1}>
            {String(hero.value)}
          </AppText>
        </View>
      ) : null}
      <AppText variant="shareEyebrow" align="center" style={[styles.eyebrow, { color: background.accent }]}>
        {heroEyebrow(hero, t)}
      </AppText>
      <AppText variant="shareQuote" align="center" style={[styles.line, { color: shareInk.secondary }]}>
        {hero.kind === 'beginning' ? t('share.beginningLine') : statsLine(data, t)}
      </AppText>
    </SharePostFrame>
  );
}

/** The background's diagonal gradient, a soft light above the middle and a shade at the foot. */
function Ground({ from, to }: { from: string; to: string }) {
  return (
    <>
      <LinearGradient colors={[from, to]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <Drawing width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id="share-light" cx="50%" cy="42%" r="55%" fx="50%" fy="42%">
            <Stop offset="0" stopColor={shareLight.centre} stopOpacity={shareLight.centreOpacity} />
            <Stop offset="1" stopColor={shareLight.centre} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#share-light)" />
      </Drawing>
      <LinearGradient
        colors={[colors.scrimClear, colors.scrimClear, shareLight.foot]}
        locations={[0, 0.55, 1]}
        style={StyleSheet.absoluteFill}
      />
    </>
  );
}

const styles = StyleSheet.create({
  hero: { height: SHARE_HERO_SIZE, alignItems: 'center', justifyContent: 'center', marginBottom: spacing.xl },
  eyebrow: { marginBottom: spacing.xs },
  line: { marginTop: spacing.xs + spacing.xxs },
});
