import * as ScreenOrientation from 'expo-screen-orientation';

const locks = {
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  // PORTRAIT would also allow upside down, which some devices refuse
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
} as const;

/**
 * Locks the screen orientation without waiting. A lock the platform refuses (a desktop browser
 * outside full screen does) changes nothing else: the video plays on in the orientation it has.
 */
export function lockOrientation(orientation: keyof typeof locks) {
  try {
    ScreenOrientation.lockAsync(locks[orientation]).catch(() => undefined);
  } catch {
    // refused before it started: as above
  }
}
