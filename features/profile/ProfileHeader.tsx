import { useRef } from 'react';
import { StyleSheet, View, type Text } from 'react-native';
import { AppText } from '@/ui/AppText';
import { useArrivalFocus } from '@/ui/arrivalFocus';
import { Avatar } from '@/ui/Avatar';
import { Icon } from '@/ui/Icon';
import { notePress } from '@/ui/pressedControl';
import { headingAt } from '@/ui/SectionLabel';
import { titleBlockGap } from '@/ui/TitleBlock';
import { Touchable } from '@/ui/Touchable';
import { slopToReach } from '@/ui/touchTarget';
import { colors, glass, iconSize, shadows, sizes, spacing } from '@/ui/theme';

export type ProfileHeaderProps = {
  name: string;
  /** The stored name, for the avatar's initial. */
  avatarName: string;
  photoUri: string | null;
  subtitle?: string;
  changePhotoLabel: string;
  editLabel: string;
  onChangePhoto: () => void;
  onEdit: () => void;
};

const RING = sizes.profileAvatar + 4 * sizes.profileAvatarRing;

/**
 * The user's photo with its camera badge, and the name, the page's title, beside the pencil that
 * opens the edit sheet. The title is a plain heading, so that a screen reader finds the page by
 * it; a tap on it opens the sheet too, while the pencil is the control the keyboard and the
 * screen reader press.
 */
export function ProfileHeader({
  name,
  avatarName,
  photoUri,
  subtitle,
  changePhotoLabel,
  editLabel,
  onChangePhoto,
  onEdit,
}: ProfileHeaderProps) {
  // The name is the page's title, where the focus lands when the page opens.
  const landing = useArrivalFocus<Text>();
  // A tap on the name opens the sheet as the pencil does: the sheet gives the focus back to the
  // pencil, a control, rather than to the heading.
  const pencil = useRef<View>(null);
  const editFromName = () => {
    notePress(pencil);
    onEdit();
  };
  return (
    <View style={styles.header}>
      <Touchable onPress={onChangePhoto} accessibilityLabel={changePhotoLabel} style={styles.ring}>
        <Avatar photoUri={photoUri} name={avatarName} size={sizes.profileAvatar} bordered={false} />
        <View style={styles.badge}>
          <Icon name="camera" size={iconSize.xs} />
        </View>
      </Touchable>
      <View style={styles.titleBlock}>
        <View style={styles.nameRow}>
          <AppText
            ref={landing}
            variant="display"
            numberOfLines={1}
            {...headingAt(1)}
            onPress={editFromName}
            style={styles.name}
          >
            {name}
          </AppText>
          <Touchable
            ref={pencil}
            onPress={onEdit}
            accessibilityLabel={editLabel}
            accessibilityValue={{ text: name }}
            hitSlop={EDIT_SLOP}
            style={styles.editIcon}
          >
            <Icon name="edit" size={iconSize.sm} color="textSecondary" />
          </Touchable>
        </View>
        {subtitle ? (
          <AppText variant="subtitle" color="textSecondary" align="center" style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

// The pencil is drawn small; its touch area is the smallest a finger needs.
const EDIT_SLOP = slopToReach(iconSize.sm, iconSize.sm);

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: spacing.lg },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: sizes.profileAvatarRing,
    borderColor: colors.indigoSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
    ...shadows.glowStrong,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: sizes.photoBadge,
    height: sizes.photoBadge,
    borderRadius: sizes.photoBadge / 2,
    backgroundColor: colors.indigo,
    borderWidth: 2 * glass.borderWidth,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as the column, so that a long name ends in an ellipsis inside the screen margins.
  titleBlock: { alignSelf: 'stretch', alignItems: 'center', marginBottom: titleBlockGap() },
  name: { flexShrink: 1 },
  subtitle: { marginTop: spacing.titleGap },
  // The name gives way to the icon, never the icon to the name.
  editIcon: { flexShrink: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, maxWidth: '100%' },
});
