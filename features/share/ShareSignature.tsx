import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { sizes, spacing, typography } from '@/ui/theme';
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

/** The smallest the name gets, as a share of its own size; past that it is cut with an ellipsis. */
export const NAME_MIN_SCALE = 0.5;

/**
 * The name's font size: its own when its natural width fits the room left beside the avatar and
 * the label, else smaller in proportion (in tenths of a point), down to half its size.
 */
export function fittedFontSize(size: number, natural: number, room: number): number {
  if (natural <= 0 || room <= 0 || natural <= room) return size;
  return Math.max(NAME_MIN_SCALE * size, Math.floor(((size * room) / natural) * 10) / 10);
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/** The foot of a share card: a short rule, who practised or earned it, and the invitation. */
export function ShareSignature({ label, userName, userPhoto, avatarName, tint, ink, avatarFill }: ShareSignatureProps) {
  const { t } = useTranslation();
  // Measured, not left to the platform: the web build has no shrink-to-fit for text, and the
  // exported card must look the same on both.
  const [width, setWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const [nameWidth, setNameWidth] = useState(0);
  const base = typography.bodyMedium;
  const room = width - RING_OUTER - labelWidth - 2 * spacing.sm;
  const fontSize = width > 0 && labelWidth > 0 ? fittedFontSize(base.fontSize, nameWidth, room) : base.fontSize;
  const nameSize = { fontSize, lineHeight: (base.lineHeight * fontSize) / base.fontSize };
  return (
    <View style={styles.signature} onLayout={(event) => setWidth(widthOf(event))} testID="share-signature">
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
        <AppText
          variant="caption"
          color="textSecondary"
          numberOfLines={1}
          onLayout={(event) => setLabelWidth(widthOf(event))}
          style={[styles.label, ink ? { color: ink.secondary } : null]}
          testID="signature-label"
        >
          {label}
        </AppText>
        <AppText
          variant="bodyMedium"
          numberOfLines={1}
          style={[styles.name, nameSize, ink ? { color: ink.primary } : null]}
          testID="signature-name"
        >
          {userName}
        </AppText>
      </View>
      {/* The name at its own size on an unbounded line, unseen, to learn its natural width. */}
      <View style={styles.measure} aria-hidden importantForAccessibility="no-hide-descendants">
        <AppText variant="bodyMedium" numberOfLines={1} onLayout={(event) => setNameWidth(widthOf(event))} testID="signature-measure">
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
  label: { flexShrink: 0 },
  name: { flexShrink: 1 },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, alignItems: 'flex-start', opacity: 0, pointerEvents: 'none' },
  invite: { marginTop: spacing.md - spacing.xxs, marginBottom: spacing.md + spacing.xxs },
});
