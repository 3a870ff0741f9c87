import { pickFromLibrary } from '@/services/photoPicker';

/**
 * Lets the user pick a photo from the image library, cropped square. Gives the image's address
 * as the picker hands it over (the image is not copied), or none when nothing was picked.
 */
export function pickProfilePhoto(): Promise<string | null> {
  return pickFromLibrary({ square: true, quality: 0.8 });
}
