// What the app keeps of a picked photo. On the phone the picked file's address stays as it is.
import type { PickedImage } from '@/services/photoSize';

/** The address to store for a picked image. */
export async function keptImage(image: PickedImage, _quality: number): Promise<string> {
  return image.uri;
}
