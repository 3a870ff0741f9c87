import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { removeCircleEntry, type CircleMember } from '@/services/backend';
import { dropErrorOf } from '@/services/backgroundErrors';
import { useAppStore } from '@/state/appStore';
import { circleName, inCircle } from '@/state/engagement';
import { engagementRules } from '@/state/rules';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { formatShortDate } from '@/ui/dateFormats';
import { GlassCard } from '@/ui/GlassCard';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { TextButton } from '@/ui/TextButton';
import { colors, radius, sizes, spacing } from '@/ui/theme';
import {
  circleProgressPercent,
  listedMembers,
  sinceDate,
  toGoLine,
} from '@/features/circle/circleModel';
import { useCircle } from '@/features/circle/useCircle';

const dropError = dropErrorOf('circle');

/** The 30-day circle: the user's way into it, the choice to be shown, and who is in it. */
export function Circle() {
  const { t, i18n } = useTranslation();
  const { streak, members } = useCircle();
  const optedIn = useAppStore((s) => s.inCircle);
  const ownerUid = useAppStore((s) => s.ownerUid);
  const profileName = useAppStore((s) => s.profile.name);
  const setInCircle = useAppStore((s) => s.setInCircle);
  const [expanded, setExpanded] = useState(false);
  const name = circleName(profileName);
  const total = engagementRules.circleStreakDays;

  const onSwitch = (next: boolean) => {
    setInCircle(next);
    // Cloud sync removes the entry after its own delay too; this takes it down at once.
    if (!next && ownerUid) removeCircleEntry(ownerUid).catch(dropError);
  };

  const listed = members ? listedMembers(members, expanded) : [];

  return (
    <Screen scroll>
      <PageHeader title={t('circle.title')} subtitle={t('circle.subtitle')} backTo="/(tabs)/progress" />
      <View style={styles.column}>
        <GlassCard radius={radius.cardLarge}>
          {inCircle(streak) ? (
            <>
              <AppText variant="title">{t('circle.youAreIn')}</AppText>
              <AppText variant="body" color="textSecondary" style={styles.statusLine}>
                {optedIn ? t('circle.youAreShown') : t('circle.youAreHidden')}
              </AppText>
            </>
          ) : (
            <>
              <AppText variant="title">{t('circle.dayOf', { day: streak, total })}</AppText>
              <View style={styles.track}>
                <View testID="circle-progress" style={[styles.fill, { width: `${circleProgressPercent(streak)}%` }]} />
              </View>
              <AppText variant="body" color="textSecondary">
                {toGoLine(streak, members, t)}
              </AppText>
            </>
          )}
        </GlassCard>

        <GlassCard radius={radius.card}>
          <View style={styles.choice}>
            <View style={styles.choiceText}>
              <AppText variant="bodyMedium">{t('circle.showMe')}</AppText>
              <AppText variant="caption" color="textSecondary">
                {name ? t('circle.showMeHint', { name }) : t('circle.needName')}
              </AppText>
            </View>
            <Switch
              value={optedIn}
              onValueChange={onSwitch}
              // Someone opted in can always switch off; switching on needs a name to show.
              disabled={!optedIn && name === null}
              accessibilityLabel={t('circle.showMe')}
              trackColor={{ false: colors.glassStrong, true: colors.indigo }}
              thumbColor={colors.textPrimary}
              {...webThumb}
            />
          </View>
        </GlassCard>

        {members && members.length === 0 ? (
          <AppText variant="body" color="textSecondary">
            {t('circle.emptyLine')}
          </AppText>
        ) : (
          <View style={styles.members}>
            {members ? (
              <AppText variant="eyebrow" color="textTertiary">
                {t('circle.withYou', { count: members.length })}
              </AppText>
            ) : null}
            <GlassCard radius={radius.card} padding={0}>
              {listed.map((member, index) => (
                <MemberRow key={`${index}-${member.name}`} member={member} first={index === 0} language={i18n.language} />
              ))}
            </GlassCard>
          </View>
        )}

        {members && listed.length < members.length ? (
          <TextButton label={t('circle.seeAll', { count: members.length })} onPress={() => setExpanded(true)} />
        ) : null}
      </View>
    </Screen>
  );
}

function MemberRow({ member, first, language }: { member: CircleMember; first: boolean; language: string }) {
  const { t } = useTranslation();
  const since = sinceDate(member.since);
  return (
    <View style={[styles.memberRow, !first && styles.divided]}>
      <Avatar name={member.name} size={sizes.circleMember} bordered={false} />
      <View style={styles.memberText}>
        <AppText variant="bodyMedium" numberOfLines={1}>
          {member.name}
          {member.you ? (
            <AppText variant="caption" color="indigoSoft">
              {`  ${t('circle.you')}`}
            </AppText>
          ) : null}
        </AppText>
        {since ? (
          <AppText variant="caption" color="textSecondary">
            {t('circle.since', { date: formatShortDate(since, language) })}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

// The web's switch takes the thumb colour of the on state separately.
const webThumb = { activeThumbColor: colors.textPrimary } as object;

const styles = StyleSheet.create({
  column: { gap: spacing.cardGap },
  statusLine: { marginTop: spacing.xs },
  track: {
    height: sizes.progressTrack,
    borderRadius: sizes.progressTrack / 2,
    backgroundColor: colors.glassStrong,
    overflow: 'hidden',
    marginTop: spacing.md,
    marginBottom: spacing.md,
  },
  fill: { height: '100%', borderRadius: sizes.progressTrack / 2, backgroundColor: colors.indigo },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  choiceText: { flex: 1, gap: spacing.xs },
  members: { gap: spacing.labelGap },
  memberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  memberText: { flex: 1, gap: spacing.xxs },
});
