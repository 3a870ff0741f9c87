// What the app keeps of a picked photo. On the phone the picker hands over a file in the cache,
// which Android or the user may clear, so the photo is copied into the app's documents folder.
import { getFileSystem, joinPath, type FileSystem } from '@/services/fileSystem';
import type { PickedImage } from '@/services/photoSize';

/** The folder of kept photos, inside the documents folder. */
export const KEPT_PHOTO_FOLDER = 'photos';

/** Copies the picked image into the documents folder and gives the copy's address. */
export async function keptImage(image: PickedImage, _quality: number, fs: FileSystem = getFileSystem()): Promise<string> {
  const folder = keptFolder(fs);
  if (!folder) throw new Error('No documents folder to keep the photo in');
  fs.makeFolder(folder);
  // Every photo gets a new address: an image shown before under the same one would stay cached.
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(image.uri)?.[0] ?? '.jpg';
  let path = joinPath(folder, `photo-${Date.now()}${extension}`);
  for (let n = 1; fs.fileExists(path); n += 1) path = joinPath(folder, `photo-${Date.now()}-${n}${extension}`);
  await fs.copy(image.uri, path);
  return path;
}

/** Removes a photo the app kept; any other address (a sign-in photo, the picker's own file) is left alone. */
export function removeKeptImage(address: string | null, fs: FileSystem = getFileSystem()): void {
  const folder = keptFolder(fs);
  if (address && folder && address.startsWith(`${folder}/`)) fs.remove(address);
}

function keptFolder(fs: FileSystem): string | null {
  const documents = fs.documentsFolder();
  return documents ? joinPath(documents, KEPT_PHOTO_FOLDER) : null;
}
