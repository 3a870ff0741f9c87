// What the web build keeps of a picked photo: the picker's `blob:` address is gone after a reload
// and no image address rule lets it in, so the photo is kept inline as a small JPEG `data:` image.
import { fitWithin, KEPT_PHOTO_MAX_SIDE, type PickedImage } from '@/services/photoSize';

/** The picked image drawn at most 256 pixels on its longer side, as a `data:` address. */
export async function keptImage(image: PickedImage, quality: number): Promise<string> {
  try {
    const element = await loaded(image.uri);
    const size = fitWithin(element.naturalWidth, element.naturalHeight, KEPT_PHOTO_MAX_SIDE);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the photo on');
    context.drawImage(element, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', quality);
  } finally {
    if (image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
  }
}

/** The photo lives inside the stored record itself, so there is no file to remove. */
export function removeKeptImage(_address: string | null): void {}

function loaded(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const element = new Image();
    element.onload = () => resolve(element);
    element.onerror = () => reject(new Error('The picked photo could not be read'));
    element.src = uri;
  });
}
