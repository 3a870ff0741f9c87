import { pickFromLibrary } from '@/services/photoPicker';
import { removeKeptImage } from '@/services/pickedImage';
import { flushAccount, useAppStore, watchPhotosLetGo } from '@/state/appStore';

// A kept photo's file goes only once no record that landed names it: not when a write of the new
// address fails, and not in an account the store has since left.
watchPhotosLetGo((address) => removeKeptImage(address));

/**
 * Lets the user pick a photo from the image library, cropped square. Gives the address of the
 * copy the app keeps of it, or none when nothing was picked.
 */
export function pickProfilePhoto(): Promise<string | null> {
  return pickFromLibrary({ square: true, quality: 0.8 });
}

/** Picks a photo and makes it the profile's; settles once the store's write of it is done. */
export async function changeProfilePhoto(): Promise<void> {
  const uri = await pickProfilePhoto();
  if (!uri) return;
  useAppStore.getState().setProfile({ photoUri: uri });
  await flushAccount();
}
