import type { AwarenessPractice } from '@/content/types';
import { CardBody, type CardProps } from '@/features/library/CardBody';
import { IconTile } from '@/features/library/IconTile';

export type PracticeCardProps = CardProps & { practice: AwarenessPractice };

/** An awareness practice in a list: its icon tile beside the title and marks. */
export function PracticeCard({ practice, ...card }: PracticeCardProps) {
  const { title, description, language } = practice;
  return <CardBody {...card} media={<IconTile asset={practice.icon} />} item={{ title, description, language }} />;
}
