// Share cards leave the app as images: the card's view is captured to a PNG of the export size,
// then handed to the system share sheet or saved to the photo library. Each platform piece is
// loaded only when first used, and a missing one reads as "cannot share" or "not saved".
import type { View } from 'react-native';
import { dropErrorOf } from '@/services/backgroundErrors';
import { sizes } from '@/ui/theme';

const dropError = dropErrorOf('share');

export interface CaptureOptions {
  format: 'png';
  quality: number;
  result: 'tmpfile';
  /** Pixels. */
  width: number;
  height: number;
}

export interface ShareSheetOptions {
  mimeType: string;
  dialogTitle: string;
  /** The uniform type identifier of the file. */
  UTI: string;
}

export interface MediaPermissionRequest {
  writeOnly: boolean;
  granular: readonly 'photo'[];
}

/** The platform pieces that sharing and saving a card rest on. */
export interface SharePlatform {
  /** Whether the system share sheet can be used. */
  canShare(): Promise<boolean>;
  /** Renders the view into a temporary image file; the file's address. */
  capture(view: View | null, options: CaptureOptions): Promise<string>;
  /** Opens the share sheet for a file; settles once the file has been handed over. */
  shareFile(uri: string, options: ShareSheetOptions): Promise<void>;
  /** Asks for access to the media library; whether it was granted. */
  requestMediaPermission(request: MediaPermissionRequest): Promise<boolean>;
  /** Adds an image file to the media library. */
  createAsset(uri: string): Promise<void>;
}

/** How a card is exported: a PNG at full quality, 1080 by 1350 pixels. */
export const CARD_CAPTURE: CaptureOptions = {
  format: 'png',
  quality: 1,
  result: 'tmpfile',
  width: sizes.shareExportWidth,
  height: sizes.shareExportHeight,
};

const PNG = { mimeType: 'image/png', UTI: 'public.png' } as const;

let platform: SharePlatform = devicePlatform();

/** Swaps the platform (tests put an in-memory one in); none restores the device's. */
export function setSharePlatform(next: SharePlatform | null): void {
  platform = next ?? devicePlatform();
}

/** Sends the card through the system share sheet; false when it cannot be shared or anything failed. */
export async function shareCard(view: View | null, dialogTitle: string): Promise<boolean> {
  try {
    if (!(await platform.canShare())) return false;
    const uri = await platform.capture(view, CARD_CAPTURE);
    await platform.shareFile(uri, { ...PNG, dialogTitle });
    return true;
  } catch (error) {
    dropError(error);
    return false;
  }
}

/** Saves the card to the photo library; false when the permission was refused or anything failed. */
export async function saveCard(view: View | null): Promise<boolean> {
  try {
    if (!(await platform.requestMediaPermission({ writeOnly: true, granular: ['photo'] }))) return false;
    const uri = await platform.capture(view, CARD_CAPTURE);
    await platform.createAsset(uri);
    return true;
  } catch (error) {
    dropError(error);
    return false;
  }
}

// The device's pieces. Each module is required when first needed, so that a build or a test
// without one of them still loads this file.

type SharingModule = typeof import('expo-sharing');
type ViewShotModule = typeof import('react-native-view-shot');
type MediaLibraryModule = typeof import('expo-media-library');

function devicePlatform(): SharePlatform {
  return {
    async canShare() {
      const sharing = optional<SharingModule>(() => require('expo-sharing'));
      return sharing ? sharing.isAvailableAsync() : false;
    },
    capture(view, options) {
      const { captureRef } = require('react-native-view-shot') as ViewShotModule;
      return captureRef(view, options);
    },
    shareFile(uri, options) {
      return (require('expo-sharing') as SharingModule).shareAsync(uri, options);
    },
    async requestMediaPermission({ writeOnly, granular }) {
      const library = require('expo-media-library') as MediaLibraryModule;
      const answer = await library.requestPermissionsAsync(writeOnly, [...granular]);
      return answer.granted;
    },
    async createAsset(uri) {
      const library = require('expo-media-library') as MediaLibraryModule;
      await library.Asset.create(uri);
    },
  };
}

function optional<T>(load: () => T): T | null {
  try {
    return load();
  } catch {
    return null;
  }
}
