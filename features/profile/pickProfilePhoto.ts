import { pickFromLibrary } from '@/services/photoPicker';
import { removeKeptImage } from '@/services/pickedImage';
import { flushAccount, useAppStore } from '@/state/appStore';

/**
 * Lets the user pick a photo from the image library, cropped square. Gives the address of the
 * copy the app keeps of it, or none when nothing was picked.
 */
export function pickProfilePhoto(): Promise<string | null> {
  return pickFromLibrary({ square: true, quality: 0.8 });
}

/**
 * Picks a photo and makes it the profile's. The copy of the photo before is removed only once
 * the store's write of the new address is done; a copy the store did not take is removed instead.
 */
export async function changeProfilePhoto(): Promise<void> {
  const uri = await pickProfilePhoto();
  if (!uri) return;
  const previous = useAppStore.getState().profile.photoUri;
  useAppStore.getState().setProfile({ photoUri: uri });
  await flushAccount();
  removeKeptImage(useAppStore.getState().profile.photoUri === uri ? previous : uri);
}
