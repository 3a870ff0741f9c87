import type { ImageSourcePropType } from 'react-native';
import { contentImages } from '@/assets/content';

/** The ids of the built-in images, each a file under assets/content/. */
export const assetIds = [
  'app_logo',
  'brand_mark',
  'founder_photo',
  'welcome_image',
  'welcome_mind',
  'welcome_waves',
  'meditation_complete',
  'badge_seeker',
  'badge_initiator',
  'badge_learner',
  'badge_watcher',
  'badge_alchemist',
  'badge_solvarenity',
  'meditation_infinite_now',
  'meditation_infinite_potential',
  'meditation_infinite_space',
  'meditation_blessings_heart',
  'meditation_energy_centers',
  'meditation_infinite_now_player',
  'meditation_infinite_potential_player',
  'meditation_infinite_space_player',
  'meditation_blessings_heart_player',
  'meditation_energy_centers_player',
] as const;

export type AssetId = (typeof assetIds)[number];

/** The built-in images by id. */
export const assets: Readonly<Record<AssetId, number>> = Object.fromEntries(
  assetIds.map((id) => [id, contentImages[id]]),
) as Record<AssetId, number>;

/**
 * Where a reference came from. Content references may come from the cloud and
 * load only from secure or inline addresses; a device reference (the user's own
 * picked photo) may also be a local file or a plain web address.
 */
export type AssetOrigin = 'content' | 'device';

/** True when the value is the id of a built-in image. */
export function isAssetId(value: unknown): value is AssetId {
  return typeof value === 'string' && (assetIds as readonly string[]).includes(value);
}

const SCHEMES: Record<AssetOrigin, readonly string[]> = {
  content: ['https:', 'data:'],
  device: ['http:', 'https:', 'file:', 'data:'],
};

/** Whether an address may be loaded for a reference of this origin (schemes as written, lower case). */
export function isLoadableAddress(reference: string, origin: AssetOrigin = 'content'): boolean {
  return SCHEMES[origin].some((scheme) => reference.startsWith(scheme));
}

/** The built-in image of an id, or of "app_logo" when the id is not built in. */
export function builtInImage(id: string | undefined): number {
  return isAssetId(id) ? assets[id] : assets.app_logo;
}

/**
 * An image reference of content (a built-in id or an address) as an image source.
 * Blank, unknown or refused references give the built-in image of `fallback`.
 */
export function resolveAsset(
  reference: string | null | undefined,
  fallback: string = 'app_logo',
  origin: AssetOrigin = 'content',
): ImageSourcePropType {
  if (!reference) return builtInImage(fallback);
  if (isAssetId(reference)) return assets[reference];
  if (isLoadableAddress(reference, origin)) return { uri: reference };
  return builtInImage(fallback);
}
