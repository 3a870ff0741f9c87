import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useArrivalFocus } from '@/ui/arrivalFocus';
import { Avatar } from '@/ui/Avatar';
import { Icon } from '@/ui/Icon';
import { TitleBlock } from '@/ui/TitleBlock';
import { Touchable } from '@/ui/Touchable';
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

/** The user's photo with its camera badge, and the name that opens the edit sheet. */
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
  // The name is the page's title: a heading holding the button that edits it. The button is where
  // the focus lands when the page opens, the heading itself being no control of its own.
  const landing = useArrivalFocus<View>();
  const wrapTitle = (title: ReactElement) => (
    <View accessibilityRole="header" style={styles.heading}>
      <Touchable
        ref={landing}
        onPress={onEdit}
        accessibilityLabel={editLabel}
        accessibilityValue={{ text: name }}
        style={styles.nameRow}
      >
        {title}
        <View style={styles.editIcon}>
          <Icon name="edit" size={iconSize.sm} color="textSecondary" />
        </View>
      </Touchable>
    </View>
  );
  return (
    <View style={styles.header}>
      <Touchable onPress={onChangePhoto} accessibilityLabel={changePhotoLabel} style={styles.ring}>
        <Avatar photoUri={photoUri} name={avatarName} size={sizes.profileAvatar} bordered={false} />
        <View style={styles.badge}>
          <Icon name="camera" size={iconSize.xs} />
        </View>
      </Touchable>
      <TitleBlock
        title={name}
        subtitle={subtitle}
        align="center"
        numberOfLines={1}
        wrapTitle={wrapTitle}
        style={styles.titleBlock}
      />
    </View>
  );
}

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
  titleBlock: { alignSelf: 'stretch' },
  // The name gives way to the icon, never the icon to the name.
  editIcon: { flexShrink: 0 },
  heading: { maxWidth: '100%' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, maxWidth: '100%' },
});
