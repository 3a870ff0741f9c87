import { StyleSheet, View } from 'react-native';
import { AppText } from '@/ui/AppText';
import { AssetImage } from '@/ui/AssetImage';
import { Icon } from '@/ui/Icon';
import { colors, glass, sizes } from '@/ui/theme';

export type AvatarProps = {
  photoUri?: string | null;
  name?: string | null;
  size?: number;
  bordered?: boolean;
  /** Colours of the empty state: the circle's fill and the initial's ink. */
  tint?: { fill: string; ink: string };
};

/** The first character of the trimmed name, upper-cased; none for a blank name. */
export function avatarInitial(name: string | null | undefined): string | null {
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toLocaleUpperCase() : null;
}

/** The type variant of the initial at this avatar size. */
export function avatarInitialVariant(size: number): 'display' | 'cardTitle' {
  return size >= 80 ? 'display' : 'cardTitle';
}

/** A round picture of the user: the photo, else the initial, else the profile icon. */
export function Avatar({ photoUri, name, size = sizes.avatarSmall, bordered = true, tint }: AvatarProps) {
  const circle = [
    { width: size, height: size, borderRadius: size / 2 },
    bordered ? styles.border : null,
  ];
  if (photoUri) {
    return (
      <View style={[styles.clip, circle]}>
        <AssetImage asset={photoUri} origin="device" fill accessibilityIgnoresInvertColors />
      </View>
    );
  }
  const initial = avatarInitial(name);
  return (
    <View style={[styles.clip, styles.empty, circle, { backgroundColor: tint?.fill ?? colors.selectedSurface }]}>
      {initial ? (
        <AppText variant={avatarInitialVariant(size)} style={{ color: tint?.ink ?? colors.indigoSoft }}>
          {initial}
        </AppText>
      ) : (
        <Icon name="profile" size={Math.round(0.45 * size)} color="indigoSoft" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: glass.borderWidth, borderColor: colors.selectedBorder },
});
