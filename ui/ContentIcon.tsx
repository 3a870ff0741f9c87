import { AssetImage } from '@/ui/AssetImage';
import { Glyph, hasGlyph } from '@/ui/Glyph';

export type ContentIconProps = { asset: string | null | undefined; size: number; color?: string; accent?: string };

/** A content record's icon: a drawn practice glyph, else its image fitted whole in the square. */
export function ContentIcon({ asset, size, color, accent }: ContentIconProps) {
  if (hasGlyph(asset)) return <Glyph id={asset} size={size} color={color} accent={accent} />;
  return <AssetImage asset={asset} resizeMode="contain" style={{ width: size, height: size }} />;
}
