import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { sizes, spacing } from '@/ui/theme';
import type { ShareInk } from '@/features/share/SharePostFrame';

export type ShareSignatureProps = {
  label: string;
  userName: string;
  userPhoto: string | null;
  avatarName: string;
  /** A colour value: the rule, the avatar ring and, with `avatarFill`, the initial. */
  tint: string;
  ink?: ShareInk;
  /** A colour value for the avatar's empty state. */
  avatarFill?: string;
};

const RING_OUTER = sizes.shareAvatarSmall + 4 * sizes.shareAvatarRing;

/** The foot of a share card: a short rule, who practised or earned it, and the invitation. */
export function ShareSignature({ label, userName, userPhoto, avatarName, tint, ink, avatarFill }: ShareSignatureProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.signature}>
      <View style={[styles.rule, { backgroundColor: tint }]} />
      <View style={styles.row}>
        <View style={[styles.ring, { borderColor: tint }]}>
          <Avatar
            photoUri={userPhoto}
            name={avatarName}
            size={sizes.shareAvatarSmall}
            bordered={false}
            tint={avatarFill ? { fill: avatarFill, ink: tint } : undefined}
          />
        </View>
        <AppText variant="caption" color="textSecondary" style={ink ? { color: ink.secondary } : null}>
          {label}
        </AppText>
        <AppText
          variant="bodyMedium"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.name, ink ? { color: ink.primary } : null]}
        >
          {userName}
        </AppText>
      </View>
      <AppText
        variant="caption"
        color="textTertiary"
        align="center"
        style={[styles.invite, ink ? { color: ink.tertiary } : null]}
      >
        {t('share.inviteJourney')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  signature: { alignItems: 'center' },
  rule: {
    width: sizes.shareRule,
    height: 2 * StyleSheet.hairlineWidth,
    opacity: 0.6,
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, maxWidth: '100%' },
  ring: {
    width: RING_OUTER,
    height: RING_OUTER,
    borderRadius: RING_OUTER / 2,
    borderWidth: sizes.shareAvatarRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flexShrink: 1 },
  invite: { marginTop: spacing.md - spacing.xxs, marginBottom: spacing.md + spacing.xxs },
});
