import { StyleSheet, View } from 'react-native';
import { ContentIcon } from '@/ui/ContentIcon';
import { colors, glass, radius, sizes } from '@/ui/theme';

export type IconTileProps = {
  asset: string | null | undefined;
  size?: number;
  /** The icon's share of the tile's width. */
  iconScale?: number;
};

/** A content icon centred on a square glass tile. */
export function IconTile({ asset, size = sizes.thumbnail, iconScale = 0.6 }: IconTileProps) {
  return (
    <View style={[styles.tile, { width: size, height: size }]} testID="icon-tile">
      <ContentIcon asset={asset} size={size * iconScale} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: radius.thumbnail,
    backgroundColor: colors.glassStrong,
    borderWidth: glass.borderWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
