// Picking a photo from the device's image library, with the system's crop. Where the picker's
// native half is missing (a build without it, tests) nothing is picked.
import { Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { keptImage } from '@/services/pickedImage';

export interface PhotoPickOptions {
  /** Crop to a square before handing the image back. */
  square: boolean;
  /** Compression quality, 0 to 1. */
  quality: number;
}

export interface PhotoPicker {
  /** The address of the picked image, or none when the pick was cancelled or gave no image. */
  pickFromLibrary(options: PhotoPickOptions): Promise<string | null>;
}

let picker: PhotoPicker = platformPicker();

/** Swaps the picker (tests put an in-memory one in). */
export function setPhotoPicker(next: PhotoPicker): void {
  picker = next;
}

/** Opens the image library for images only; its failures reach the caller. */
export function pickFromLibrary(options: PhotoPickOptions): Promise<string | null> {
  return picker.pickFromLibrary(options);
}

function platformPicker(): PhotoPicker {
  const absent: PhotoPicker = { pickFromLibrary: async () => null };
  // The web build picks through a file input of its own; elsewhere the native module must be there.
  if (Platform.OS !== 'web' && !requireOptionalNativeModule('ExponentImagePicker')) return absent;
  return {
    async pickFromLibrary({ square, quality }) {
      const ImagePicker = require('expo-image-picker') as typeof import('expo-image-picker');
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: square,
        ...(square ? { aspect: [1, 1] as [number, number] } : {}),
        quality,
      });
      if (!result || result.canceled) return null;
      const asset = result.assets?.[0];
      return asset ? keptImage(asset, quality) : null;
    },
  };
}
