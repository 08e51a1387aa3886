import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

/**
 * From Android 11 (API 30) on, the media library adds a picture through MediaStore without any
 * permission; older versions write the file into the shared folder and need WRITE_EXTERNAL_STORAGE.
 */
const ANDROID_WITHOUT_PERMISSION = 30;

/** Whether saving to the album needs the participant's leave first on this system. */
export function albumSaveNeedsPermission(os: string, version: number | string): boolean {
  if (os === 'ios') return true;
  return os === 'android' && Number(version) < ANDROID_WITHOUT_PERMISSION;
}

/**
 * Adds a camera shot to the phone's album as well. Only the leave to add is asked for (write
 * only, photos only), and only where the system needs it. Nothing is said when it cannot be
 * saved: the photo is still on the screen and goes up as usual. Yields whether it was saved.
 */
export async function saveToAlbum(uri: string): Promise<boolean> {
  try {
    if (albumSaveNeedsPermission(Platform.OS, Platform.Version)) {
      const answer = await requestPermissionsAsync(true, ['photo']);
      if (!answer.granted) return false;
    }
    await Asset.create(uri);
    return true;
  } catch {
    return false;
  }
}
