import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { isPicture } from '../../utils/uploads';

/**
 * What the camera or the photo library brought back: pictures (with the number of chosen files
 * that were not pictures and were left out), nothing, only files that are not pictures, or a
 * picker that could not open.
 */
export type PickOutcome =
  | { kind: 'picked'; assets: ImagePicker.ImagePickerAsset[]; leftOut: number }
  | { kind: 'cancelled' }
  | { kind: 'notPicture' }
  | { kind: 'failed' };

/**
 * Opens the camera or the photo library and sorts what comes back. A browser has no permission
 * to refuse: its picker fails only when a chosen file cannot be read as a picture, so a failure
 * there means that the file is not one; on a phone it means that the picker could not open.
 */
export async function pickPhotos(
  source: 'camera' | 'library',
  options: ImagePicker.ImagePickerOptions,
): Promise<PickOutcome> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
  } catch {
    return Platform.OS === 'web' ? { kind: 'notPicture' } : { kind: 'failed' };
  }
  const chosen = result.canceled ? [] : (result.assets ?? []);
  if (chosen.length === 0) return { kind: 'cancelled' };
  const assets = chosen.filter(isPicture);
  if (assets.length === 0) return { kind: 'notPicture' };
  return { kind: 'picked', assets, leftOut: chosen.length - assets.length };
}
