import { StyleSheet, View } from 'react-native';
import type { Meditation } from '@/content/types';
import { AssetImage } from '@/ui/AssetImage';
import { sizes } from '@/ui/theme';
import { CardBody, type CardProps } from '@/features/library/CardBody';

export type MeditationCardProps = CardProps & { meditation: Meditation };

/** The image that stands for a meditation: its player image, else its thumbnail. */
export function meditationImageOf(meditation: Pick<Meditation, 'playerImage' | 'thumbnail'>): string {
  return meditation.playerImage || meditation.thumbnail;
}

/** A meditation in a list: its image across the card above the title, description and marks. */
export function MeditationCard({ meditation, ...card }: MeditationCardProps) {
  const { title, description, language, duration } = meditation;
  return (
    <CardBody
      {...card}
      stacked
      media={
        <View style={styles.media}>
          <AssetImage asset={meditationImageOf(meditation)} fill resizeMode="cover" testID="meditation-card-image" />
        </View>
      }
      item={{ title, description, language, duration }}
    />
  );
}

const styles = StyleSheet.create({
  media: { width: '100%', aspectRatio: sizes.meditationImageAspect, overflow: 'hidden' },
});
