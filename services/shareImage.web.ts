// The web build has no share sheet for files and no photo library: sharing and saving a card
// report that nothing was done.
import type { View } from 'react-native';
import type { SharePlatform } from '@/services/shareImage';

export type {
  CaptureOptions,
  MediaPermissionRequest,
  SharePlatform,
  ShareSheetOptions,
} from '@/services/shareImage';

export function setSharePlatform(_next: SharePlatform | null): void {}

export async function shareCard(_view: View | null, _dialogTitle: string): Promise<boolean> {
  return false;
}

export async function saveCard(_view: View | null): Promise<boolean> {
  return false;
}
